import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconTile } from '@/components/profile/IconTile';
import type { IconName } from '@/components/profile/SliderHeader';
import { useThemeContext } from '@/theme';

export interface CustomListItemProps {
  title: string;
  description?: string;
  iconName: IconName;
  iconColor: string;
  right?: React.ReactNode;
  /**
   * Controls of their own at the row's end (the theme's mode buttons): they stand beside the row's
   * button, not inside it, where a key pressed on one of them would press the row too.
   */
  beside?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
  descriptionTestID?: string;
}

/** One settings row: a tinted icon, the title over its description, and what stands at its end. */
export function CustomListItem({
  title,
  description,
  iconName,
  iconColor,
  right,
  beside,
  onPress,
  testID,
  descriptionTestID = testID && `${testID}-description`,
}: CustomListItemProps) {
  const { theme } = useThemeContext();
  const c = theme.colors;
  const body = (
    <>
      <IconTile icon={iconName} color={iconColor} size={36} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: c.text }]}>{title}</Text>
        {description ? (
          <Text style={[styles.description, { color: c.textSecondary }]} testID={descriptionTestID}>
            {description}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </>
  );
  // A row without an action is no button: its switch or gear must stay pressable on its own.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
        {beside ? <View style={styles.right}>{beside}</View> : null}
      </View>
    );
  }
  const button = (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, beside ? styles.besideButton : null]} testID={testID}>
      {body}
    </Pressable>
  );
  if (!beside) return button;
  return (
    <View style={styles.split}>
      {button}
      <View style={[styles.right, styles.beside]}>{beside}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 60 },
  texts: { flex: 1 },
  title: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  description: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  split: { flexDirection: 'row', alignItems: 'center' },
  // The button's end padding becomes the row's gap before the controls beside it.
  besideButton: { flex: 1, paddingRight: 0 },
  beside: { paddingLeft: 12, paddingRight: 16 },
});
