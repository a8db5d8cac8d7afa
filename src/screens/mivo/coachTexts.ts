/**
 * The texts the coach screens derive from the coach state: names, the chat's welcome, its time
 * labels, what a shared message reads like, and whether edited prompts may be kept.
 */
import type { TFunction } from 'i18next';

import { getCharacterDisplayName } from '@/components/mivo/avatars';
import type { CustomPrompt } from '@/state/mivo';

type Translate = TFunction | ((key: string, values?: Record<string, unknown>) => string);

/** What a translation lookup gives back for a key no catalogue holds. */
type Exists = (key: string) => boolean;

export const coachName = getCharacterDisplayName;

/**
 * "Fitness Bro" and "Fitness Girl" follow the character (every character but Mivo is drawn as
 * Zey); the other personalities have one name; none stored reads "Not set up".
 */
export function personalityName(t: Translate, personality: string | null, character: string | null): string {
  if (!personality) return t('mivo.settings.notSetup');
  if (personality === 'fitness_bro') {
    return t(character === 'mivo' ? 'mivo.personality.fitness_bro.mivo' : 'mivo.personality.fitness_bro.zey');
  }
  return t(`mivo.personality.${personality}.name`);
}

/**
 * The greeting of an empty chat: the personality's own text, or the default one for a
 * personality without a text of its own (or none at all).
 */
export function welcomeText(t: Translate, exists: Exists, personality: string | null, userName?: string | null): string {
  const name = userName ? userName : t('mivo.chat.welcome.defaultName');
  const own = `mivo.chat.welcome.${personality}`;
  if (personality && exists(own)) return t(own, { name, nameUpper: name.toUpperCase() });
  return t('mivo.chat.welcome.default', { name });
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A message's time label in the device's own locale and clock (not the app's language): the time
 * alone today, "Yesterday" and the time, else the date (with its year when it is not this year)
 * and the time. Anything unreadable gives no label.
 */
export function formatTimestamp(t: Translate, timestamp: string | number | null | undefined, now = new Date()): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  try {
    const date = new Date(timestamp);
    if (Number.isNaN(date.getTime())) return '';
    const time = date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    if (sameDay(date, now)) return time;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDay(date, yesterday)) return `${t('common.yesterday')} ${time}`;
    const day =
      date.getFullYear() === now.getFullYear()
        ? date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' })
        : date.toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
    return `${day} ${time}`;
  } catch {
    return '';
  }
}

/** The text handed to the share sheet for one coach message. */
export function shareText(t: Translate, name: string, message: string): string {
  return `${name} ${t('mivo.chat.share.says')} "${message}" \n\n${t('mivo.chat.share.hashtag')} #NimbrelAI`;
}

/** Every prompt needs a label and a message that are more than white space. */
export function promptsAreComplete(prompts: readonly Pick<CustomPrompt, 'label' | 'message'>[]): boolean {
  return prompts.every((p) => p.label.trim() !== '' && p.message.trim() !== '');
}
