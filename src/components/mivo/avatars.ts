/**
 * The coach's picture table and its lookups: a character, a personality and an emotion select
 * exactly one packaged picture, falling back to the default set and the neutral face.
 */
import type { ImageSourcePropType } from 'react-native';

import { logger } from '@/utils/logger';

import { AVATAR_IMAGES } from './avatarImages';

export const MIVO_EMOTIONS = [
  'happy',
  'excited',
  'disappointed',
  'thinking',
  'surprised',
  'neutral',
  'angry',
  'curious',
] as const;
export type MivoEmotion = (typeof MIVO_EMOTIONS)[number];

/** Personality to picture set; `fitness_bro` is drawn as `fitness_girl` for every character but mivo. */
const PERSONALITY_SETS: Record<string, { mivo: string; other: string; name: string }> = {
  default: { mivo: 'default', other: 'default', name: 'Default' },
  fitness_bro: { mivo: 'fitness_bro', other: 'fitness_girl', name: 'Fitness Enthusiast' },
  roaster: { mivo: 'roaster', other: 'roaster', name: 'The Roaster' },
  zen_master: { mivo: 'zen', other: 'zen', name: 'Zen Master' },
  science_nerd: { mivo: 'nerd', other: 'nerd', name: 'Science Nerd' },
};

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export const isMivoEmotion = (value: unknown): value is MivoEmotion =>
  typeof value === 'string' && (MIVO_EMOTIONS as readonly string[]).includes(value);

export function getAvailableEmotions(): MivoEmotion[] {
  return [...MIVO_EMOTIONS];
}

export function getCharacterDisplayName(character?: string | null): string {
  return character === 'mivo' ? 'Mivo' : 'Zey';
}

export function getPersonalityDisplayName(personality?: string | null): string {
  return personality && hasOwn(PERSONALITY_SETS, personality)
    ? PERSONALITY_SETS[personality].name
    : 'Default';
}

export interface AvatarKey {
  character: string;
  set: string;
  emotion: string;
}

const FALLBACK_KEY: AvatarKey = { character: 'mivo', set: 'default', emotion: 'neutral' };

/** The packaged file of a picture, as named in assets/mivo-avatars. */
export const avatarFileName = ({ character, set, emotion }: AvatarKey) =>
  `${character}-${set.replace(/_/g, '-')}-${emotion}.webp`;

/** Which picture of the table a combination shows, after every fallback. */
export function resolveAvatar(
  character?: string | null,
  personality?: string | null,
  emotion?: string | null,
): AvatarKey {
  const who = character || 'mivo';
  const feeling = emotion || 'neutral';
  const mapped =
    personality && hasOwn(PERSONALITY_SETS, personality) ? PERSONALITY_SETS[personality] : null;
  const setName = mapped ? (who === 'mivo' ? mapped.mivo : mapped.other) : 'default';
  try {
    if (!hasOwn(AVATAR_IMAGES, who)) {
      logger.warn(`Character '${who}' not found, using default`);
      return FALLBACK_KEY;
    }
    const sets = AVATAR_IMAGES[who];
    const set = hasOwn(sets, setName) ? setName : 'default';
    return { character: who, set, emotion: hasOwn(sets[set], feeling) ? feeling : 'neutral' };
  } catch (error) {
    logger.error('Error getting avatar source:', error);
    return FALLBACK_KEY;
  }
}

/** The picture for the combination; `_hdVersion` is accepted for callers and changes nothing. */
export function getAvatarSource(
  character?: string | null,
  personality?: string | null,
  emotion?: string | null,
  _hdVersion?: boolean,
): ImageSourcePropType {
  const key = resolveAvatar(character, personality, emotion);
  return AVATAR_IMAGES[key.character][key.set][key.emotion];
}
