import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useThemeContext } from '@/theme';

/**
 * A plain screen for a route whose real screen is not built yet: it shows the route's name and
 * parameters, so navigation and links can be seen working. Each screen family replaces its
 * stand-ins as it lands.
 */
export function StandInScreen({ children }: { children?: React.ReactNode }) {
  const route = useRoute();
  const { theme } = useThemeContext();
  const params = route.params ? JSON.stringify(route.params, null, 2) : '';
  return (
    <ScrollView
      testID={`screen-${route.name}`}
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, { color: theme.colors.text }]} testID="stand-in-route">
        {route.name}
      </Text>
      {params ? (
        <Text
          style={[styles.params, { color: theme.colors.textSecondary }]}
          testID="stand-in-params"
        >
          {params}
        </Text>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingTop: 64, gap: 12 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24 },
  params: { fontFamily: 'Inter_400Regular', fontSize: 14 },
});
