import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from './SliderHeader';

/** A colour at alpha 0x15: the two hex digits appended to its six-digit form. */
export const tint = (color: string) => `${color}15`;

/** An icon in its colour on a round tile tinted with that colour. */
export function IconTile({ icon, color, size = 40 }: { icon: IconName; color: string; size?: number }) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint(color) }]}>
      <Ionicons name={icon} size={size / 2} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ tile: { alignItems: 'center', justifyContent: 'center' } });
