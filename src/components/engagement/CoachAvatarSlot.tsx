import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface CoachAvatarProps {
  character?: string | null;
  personality?: string | null;
  emotion?: string | null;
  size?: number;
}

const EMOJI: Record<string, string> = {
  happy: '😊',
  excited: '🤩',
  thinking: '🤔',
  disappointed: '😞',
};

/** Holds the coach avatar's place, with its inputs, until the coach's own avatar is part of the app. */
export function CoachAvatarSlot({ emotion = 'neutral', size = 48 }: CoachAvatarProps) {
  return (
    <View
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
      testID="coach-avatar"
    >
      <Text style={{ fontSize: size / 2 }}>{EMOJI[emotion ?? ''] ?? '🙂'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#3B82F6' },
});
