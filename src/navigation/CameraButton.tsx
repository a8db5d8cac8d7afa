import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { HapticsService } from '@/services/haptics/HapticsService';
import { useThemeContext } from '@/theme';

/** Across the camera button: its slot in the tab bar is no wider, leaving the rest to the labelled tabs. */
export const CAMERA_BUTTON_SIZE = 60;
/** How far the button rises above the tab bar, over the foot of the screen in front. */
export const CAMERA_BUTTON_RAISE = 15;

/** The raised camera button in the middle of the tab bar. */
export function CameraButton({ onPress }: { onPress?: (e: GestureResponderEvent) => void }) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const primary = theme.colors.primary;

  const press = async (event: GestureResponderEvent) => {
    await HapticsService.primaryButtonPress();
    onPress?.(event);
  };

  return (
    <View style={styles.slot} pointerEvents="box-none">
      {isDarkMode ? (
        <View pointerEvents="none" style={[styles.circle, styles.halo, { backgroundColor: primary }]} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.scanFood')}
        testID="tab-camera-button"
        onPress={(e) => void press(e)}
        style={({ pressed }) => [
          styles.circle,
          {
            opacity: pressed ? 0.8 : 1,
            backgroundColor: isDarkMode ? theme.colors.surface : primary,
            borderWidth: isDarkMode ? 2.5 : 0,
            borderColor: primary,
            shadowColor: primary,
            shadowOpacity: isDarkMode ? 0.5 : 0.3,
          },
        ]}
      >
        <Ionicons name="camera" size={26} color={isDarkMode ? primary : '#FFFFFF'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    top: -CAMERA_BUTTON_RAISE,
    width: CAMERA_BUTTON_SIZE,
    height: CAMERA_BUTTON_SIZE,
    borderRadius: CAMERA_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  halo: { opacity: 0.15, transform: [{ scale: 1.2 }] },
});
