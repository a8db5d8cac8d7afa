import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { MivoAvatar } from '@/components/mivo/MivoAvatar';

import { f, s } from './canvas';
import { CardRoom } from './CardFrame';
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
  const lineHeight = f(17);
  // On a small card, or beside long texts, the comment keeps the lines the card has room for, and
  // the block steps aside when not one line fits: what the block needs besides its comment is kept
  // from the last time it was shown, so that the choice does not swing back and forth.
  const { coachRoom, setCoachHeight } = useContext(CardRoom);
  const [commentHeight, setCommentHeight] = useState<number | null>(null);
  const [blockHeight, setBlockHeight] = useState<number | null>(null);
  const [besides, setBesides] = useState<number | null>(null);
  const lines =
    coachRoom === null || besides === null
      ? maxLines
      : Math.min(maxLines, Math.floor((coachRoom - besides) / lineHeight));
  const shown = lines >= 1;
  useEffect(() => {
    // Measured while shown: the block's height and its comment's, from layouts of the same lines.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown && blockHeight !== null && commentHeight !== null) setBesides(blockHeight - commentHeight);
  }, [shown, blockHeight, commentHeight]);
  const measured = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setCoachHeight(height);
    // Stepped aside, the block has no height of its own to tell.
    if (shown) setBlockHeight(height);
  };
  return (
    // The raised avatar keeps its room above the row, so that nothing of the card above comes under it.
    <View
      style={shown ? { paddingTop: s(20), paddingBottom: s(12) } : null}
      onLayout={measured}
      testID="card-coach"
    >
      {shown ? (
        <View style={styles.row}>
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
              {
                borderRadius: s(15),
                paddingVertical: s(10),
                paddingLeft: s(24),
                paddingRight: s(12),
              },
            ]}
          >
            <Text
              style={[cardText, styles.comment, { fontSize: f(14), lineHeight }]}
              numberOfLines={lines}
              ellipsizeMode="tail"
              onLayout={(event) => setCommentHeight(event.nativeEvent.layout.height)}
            >
              {comment}
            </Text>
          </LinearGradient>
        </View>
      ) : null}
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
