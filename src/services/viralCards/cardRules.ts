import { getDateKey } from '@/utils/dates';

import type { CardContent, ViralCard } from './types';

export const DAY_MS = 86_400_000;
export const VALIDITY_DAYS = 1;
export const MAX_ACTIVE_CARDS = 10;
const KEEP_DAYS = 7;

export const FALLBACK_COMMENT =
  'Great job on your nutrition journey! Keep making those healthy choices.';

/** "card_", the time in ms, "_" and up to nine random base-36 characters. */
export function generateCardId(now = Date.now()): string {
  return `card_${now}_${Math.random().toString(36).slice(2, 11)}`;
}

export function isSameDay(a: Date | string | number, b: Date | string | number): boolean {
  return getDateKey(new Date(a)) === getDateKey(new Date(b));
}

const issuedMs = (card: ViralCard): number => new Date(card.issuedAt).getTime();

/** A card whose expiry cannot be read counts as expired: the share screen could not count it down. */
const hasReadableExpiry = (card: ViralCard): boolean =>
  typeof card.expiresAt === 'string' && Number.isFinite(Date.parse(card.expiresAt));

export function isActive(card: ViralCard, now = Date.now()): boolean {
  return (
    card.active !== false &&
    now < issuedMs(card) + VALIDITY_DAYS * DAY_MS &&
    hasReadableExpiry(card)
  );
}

export const newestFirst = (cards: readonly ViralCard[]): ViralCard[] =>
  [...cards].sort((a, b) => issuedMs(b) - issuedMs(a));

/** The stored card that the content would repeat; expired and deleted cards count too. */
export function findDuplicateCard(
  stored: readonly ViralCard[],
  content: CardContent,
  now = Date.now(),
): ViralCard | null {
  return (
    stored.find((card) => {
      if (card.type !== content.type || (card.subtype ?? null) !== (content.subtype ?? null))
        return false;
      switch (content.type) {
        case 'meal':
          return isSameDay(card.issuedAt, now) && card.name === content.name;
        case 'streak':
          return card.streakCount === content.streakCount;
        case 'goal':
          return card.progressPercent === content.progressPercent;
        default:
          return true;
      }
    }) ?? null
  );
}

/** The cards the cleaning keeps: issued within the last seven days, at most twenty, newest first. */
export function cardsToKeep(stored: readonly ViralCard[], now = new Date()): ViralCard[] {
  const cutoff = new Date(now);
  cutoff.setDate(cutoff.getDate() - KEEP_DAYS);
  return newestFirst(stored.filter((card) => issuedMs(card) > cutoff.getTime())).slice(
    0,
    2 * MAX_ACTIVE_CARDS,
  );
}

/** A new card from its content; the expiry is a fixed 24 hours on, whatever the clock does. */
export function buildCard(content: CardContent, now = Date.now()): ViralCard {
  const card: ViralCard = {
    id: generateCardId(now),
    issuedAt: new Date(now).toISOString(),
    expiresAt: new Date(now + VALIDITY_DAYS * DAY_MS).toISOString(),
    viewed: false,
    shared: false,
    saved: false,
    active: true,
    ...content,
  } as ViralCard;
  if (!card.aiComment) card.aiComment = FALLBACK_COMMENT;
  return card;
}
