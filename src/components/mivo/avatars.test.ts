/*
 * Checks the coach pictures on disk against the table that lists them, and the lookups that turn
 * loose character, personality and emotion values into a picture or a name. The table is compared
 * through avatarFileName, the same function that names the result of resolveAvatar, so both halves
 * rest on one naming rule. Bad input is expected to end in a usable default, and the log shows
 * which cases deserve a warning.
 */
import fs from 'fs';
import path from 'path';

import { logger } from '@/utils/logger';

import { AVATAR_IMAGES } from './avatarImages';
import {
  avatarFileName,
  getAvailableEmotions,
  getCharacterDisplayName,
  getPersonalityDisplayName,
  resolveAvatar,
} from './avatars';

const FOLDER = path.resolve(__dirname, '../../../assets/mivo-avatars');

// Some cases expect an entirely empty log, so entries must not carry over from an earlier test.
beforeEach(() => logger.clear());

describe('picture table', () => {
  it('holds 80 packaged WebP pictures, one per character, set and emotion, and no other file', () => {
    const names = Object.entries(AVATAR_IMAGES).flatMap(([character, sets]) =>
      Object.entries(sets).flatMap(([set, emotions]) =>
        Object.keys(emotions).map((emotion) => avatarFileName({ character, set, emotion })),
      ),
    );
    // Two characters with five sets of eight emotions each make 2 × 5 × 8 = 80.
    expect(names).toHaveLength(80);
    // Comparing the full sorted lists catches a missing picture as well as a stray file; sorting
    // removes the difference between folder order and table order.
    expect(fs.readdirSync(FOLDER).sort()).toEqual([...names].sort());
    for (const name of names) {
      // A WebP file starts with 'RIFF', four bytes of length, then 'WEBP', so 12 bytes are enough
      // to catch another format behind a .webp name.
      const head = fs.readFileSync(path.join(FOLDER, name)).subarray(0, 12);
      expect([head.toString('ascii', 0, 4), head.toString('ascii', 8, 12)]).toEqual([
        'RIFF',
        'WEBP',
      ]);
    }
    expect(Object.keys(AVATAR_IMAGES.zey)).toEqual([
      'default',
      'fitness_girl',
      'nerd',
      'roaster',
      'zen',
    ]);
  });
});

describe('resolveAvatar', () => {
  // Each part falls back by itself: 'sleepy' becomes neutral but keeps the roaster set. 'toString'
  // and 'constructor' exist on plain objects by inheritance, so a lookup that accepted inherited
  // keys would fail that row.
  it.each([
    ['zey', 'fitness_bro', 'happy', 'zey-fitness-girl-happy.webp'],
    ['mivo', 'fitness_bro', 'happy', 'mivo-fitness-bro-happy.webp'],
    ['mivo', 'zen_master', 'curious', 'mivo-zen-curious.webp'],
    ['zey', 'zen_master', 'curious', 'zey-zen-curious.webp'],
    ['mivo', 'science_nerd', 'angry', 'mivo-nerd-angry.webp'],
    ['zey', 'science_nerd', 'thinking', 'zey-nerd-thinking.webp'],
    ['zey', 'roaster', 'excited', 'zey-roaster-excited.webp'],
    ['mivo', 'supportive', 'happy', 'mivo-default-happy.webp'],
    ['mivo', 'roaster', 'sleepy', 'mivo-roaster-neutral.webp'],
    [undefined, undefined, undefined, 'mivo-default-neutral.webp'],
    ['', '', '', 'mivo-default-neutral.webp'],
    ['zey', 'toString', 'constructor', 'zey-default-neutral.webp'],
  ])('%s / %s / %s shows %s', (character, personality, emotion, file) => {
    expect(avatarFileName(resolveAvatar(character, personality, emotion))).toBe(file);
    expect(logger.entries).toEqual([]);
  });

  // Here the valid 'roaster' and 'happy' are given up too, unlike an unknown personality or
  // emotion, which replaces only its own part and logs nothing.
  it('a character outside the table logs its warning and shows the default neutral picture', () => {
    expect(avatarFileName(resolveAvatar('qira', 'roaster', 'happy'))).toBe(
      'mivo-default-neutral.webp',
    );
    expect(logger.has("Character 'qira' not found, using default", 'warn')).toBe(true);
  });
});

describe('names and emotions', () => {
  it('lists the eight emotions in order, a new list each call', () => {
    const emotions = getAvailableEmotions();
    expect(emotions).toEqual([
      'happy',
      'excited',
      'disappointed',
      'thinking',
      'surprised',
      'neutral',
      'angry',
      'curious',
    ]);
    // Changing the returned list must not shorten what the next caller receives.
    emotions.pop();
    expect(getAvailableEmotions()).toHaveLength(8);
  });

  // An unknown or null character is named Zey, although resolveAvatar shows mivo's picture for an
  // unknown one.
  it.each([
    ['mivo', 'Mivo'],
    ['zey', 'Zey'],
    ['qira', 'Zey'],
    [null, 'Zey'],
  ])('the character %s is called %s', (character, name) =>
    expect(getCharacterDisplayName(character)).toBe(name),
  );

  // This lookup gets no character, so 'fitness_bro' has one shared name here.
  it.each([
    ['fitness_bro', 'Fitness Enthusiast'],
    ['roaster', 'The Roaster'],
    ['zen_master', 'Zen Master'],
    ['science_nerd', 'Science Nerd'],
    ['default', 'Default'],
    ['supportive', 'Default'],
    [undefined, 'Default'],
  ])('the personality %s is called %s', (personality, name) =>
    expect(getPersonalityDisplayName(personality)).toBe(name),
  );
});
