import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MivoAvatar } from '@/components/mivo/MivoAvatar';

import { CARD_HEIGHT, f, s } from './canvas';
import { cardText } from './cardText';

export interface CoachBlockProps {
  comment: string;
  character: string;
  personality?: string | null;
  emotion: string;
  avatarSize: number;
  maxLines: number;
  tint: 'green' | 'dark';
}

const BUBBLES = {
  green: ['rgba(16, 185, 129, 0.35)', 'rgba(6, 95, 70, 0.35)'],
  dark: ['rgba(255, 255, 255, 0.25)', 'rgba(0, 0, 0, 0.3)'],
} as const;

/** A card shorter than this (a phone of a small window) leaves the comment no more lines than this. */
const COMPACT_CARD_HEIGHT = 420;
const COMPACT_COMMENT_LINES = 3;

/** The coach's face overlapping a speech bubble with its comment on the card. */
export function CoachBlock({
  comment,
  character,
  personality,
  emotion,
  avatarSize,
  maxLines,
  tint,
}: CoachBlockProps) {
  const holder = s(60);
  return (
    <View style={[styles.row, { marginBottom: s(12) }]} testID="card-coach">
      <LinearGradient
        colors={['rgba(255, 255, 255, 0.35)', 'rgba(255, 255, 255, 0.1)']}
        style={[
          styles.holder,
          {
            width: holder,
            height: holder,
            borderRadius: holder / 2,
            marginRight: s(-18),
            marginTop: s(-20),
          },
        ]}
      >
        <MivoAvatar
          character={character}
          personality={personality}
          emotion={emotion}
          size={avatarSize}
        />
      </LinearGradient>
      <LinearGradient
        colors={[...BUBBLES[tint]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.bubble,
          { borderRadius: s(15), paddingVertical: s(10), paddingLeft: s(24), paddingRight: s(12) },
        ]}
      >
        <Text
          style={[cardText, styles.comment, { fontSize: f(14), lineHeight: f(17) }]}
          numberOfLines={
            CARD_HEIGHT < COMPACT_CARD_HEIGHT ? Math.min(maxLines, COMPACT_COMMENT_LINES) : maxLines
          }
          ellipsizeMode="tail"
        >
          {comment}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  holder: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    overflow: 'hidden',
    zIndex: 2,
  },
  bubble: { flex: 1, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)' },
  comment: { fontFamily: 'Inter_500Medium' },
});
