/*
 * Draws a static, themed view: a header whose back arrow leaves the screen, and one centred line
 * of fixed English text. It holds no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '@/components';
import { useThemeContext } from '@/theme';

import { useJournalNavigation } from './journalNavigation';

/** Placeholder of the journal's search; nothing navigates here yet. */
export function SearchScreen() {
  // The theme's colours are laid over the style sheet at render, so the sheet below holds only
  // layout and type.
  const { theme } = useThemeContext();
  const navigation = useJournalNavigation();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="screen-Search">
      <AppHeader title="Search" leftIcon="arrow-back" onLeftPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={[styles.text, { color: theme.colors.textSecondary }]}>Search functionality coming soon!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Inter_500Medium', fontSize: 16 },
});
