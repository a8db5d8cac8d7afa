/*
 * Draws a coach as a circle of the size the caller asks for, optionally with the initial of the
 * coach's name on a corner badge. Character, personality, emotion and the HD choice go to
 * getAvatarSource, which picks the picture. The one piece of state records a failed picture load;
 * setting it redraws the component with a gradient circle and an emoji instead. Circle, emoji and
 * badge are all measured from the same size, so they scale together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getAvatarSource, getCharacterDisplayName, isMivoEmotion } from './avatars';

export interface MivoAvatarProps {
  /**
   * Null is not the same as leaving the prop out: the default 'mivo' replaces undefined only. A
   * null character reaches the helpers as null and gets the pink gradient in the fallback circle.
   */
  character?: string | null;
  personality?: string | null;
  emotion?: string | null;
  size?: number;
  showBadge?: boolean;
  hdVersion?: boolean;
  useFallback?: boolean;
  /** Accepted from callers; the avatar does not animate. */
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Typed by plain string, so the compiler does not notice a missing emotion. One that isMivoEmotion
 * accepts needs an entry here, or the fallback circle has no emoji to draw.
 */
const EMOTION_EMOJI: Record<string, string> = {
  happy: '😊',
  excited: '🤩',
  disappointed: '😞',
  thinking: '🤔',
  surprised: '😮',
  neutral: '😐',
  angry: '😠',
  curious: '🧐',
};

const CHARACTER_EMOJI: Record<string, string> = { mivo: '🧑‍💼', zey: '👩‍💼' };
const BLUE: [string, string] = ['#3B82F6', '#1D4ED8'];
const PINK: [string, string] = ['#EC4899', '#BE185D'];

function fallbackEmoji(
  character: string | null | undefined,
  emotion: string | null | undefined,
): string {
  if (isMivoEmotion(emotion)) return EMOTION_EMOJI[emotion];
  if (character === 'mivo' || character === 'zey') return CHARACTER_EMOJI[character];
  return '🤖';
}

/** The coach's round picture, or its gradient-and-emoji circle when no picture can be shown. */
export function MivoAvatar({
  character = 'mivo',
  personality = 'default',
  emotion = 'neutral',
  size = 48,
  showBadge = false,
  hdVersion = false,
  useFallback = false,
  style,
  testID = 'mivo-avatar',
}: MivoAvatarProps) {
  // Once a picture fails it stays failed for this component's life, whatever changes later.
  const [pictureFailed, setPictureFailed] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const fallback = useFallback || pictureFailed;
  // At size 48 the badge is 19.2 wide with a radius of 9.6, hangs 2.4 over the right and bottom
  // edges, and holds a letter of size 12.
  const badge = size * 0.4;

  return (
    <View style={[styles.container, style]} testID={testID}>
      {fallback ? (
        <LinearGradient
          colors={character === 'mivo' ? BLUE : PINK}
          style={[circle, styles.center]}
          testID={`${testID}-fallback`}
        >
          <Text style={{ fontSize: size * 0.5 }}>{fallbackEmoji(character, emotion)}</Text>
        </LinearGradient>
      ) : (
        <Image
          source={getAvatarSource(character, personality, emotion, hdVersion)}
          style={[circle, styles.picture]}
          resizeMode="cover"
          onError={() => setPictureFailed(true)}
          testID={`${testID}-image`}
        />
      )}
      {showBadge ? (
        <View
          testID={`${testID}-badge`}
          style={[
            styles.badge,
            styles.center,
            {
              width: badge,
              height: badge,
              borderRadius: size * 0.2,
              right: -size * 0.05,
              bottom: -size * 0.05,
            },
          ]}
        >
          <Text style={[styles.badgeLetter, { fontSize: size * 0.25 }]}>
            {getCharacterDisplayName(character).charAt(0)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: '#F3F4F6', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    backgroundColor: '#3B82F6',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  badgeLetter: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold' },
});

export default MivoAvatar;
