/** The share-card screen's rules that do not depend on drawing: order, countdown, swipes, deletes. */
import type { ViralCard } from '@/services/viralCards';
import type { UserData } from '@/types/journal';

import type { ShareCardUserInfo } from './cards/nutrition';

/** The time a card has left, as "5h 7m 3s"; null once it has run out or cannot be told. */
export function countdownText(msLeft: number): string | null {
  if (!(msLeft > 0)) return null;
  const h = Math.floor(msLeft / 3600000);
  const m = Math.floor((msLeft % 3600000) / 60000);
  const s = Math.floor((msLeft % 60000) / 1000);
  return `${h}h ${m}m ${s}s`;
}

/**
 * The cards in carousel order: the target card first and the rest as given when a target is
 * named (a target no longer among them changes nothing), else newest first.
 */
export function orderCards(cards: readonly ViralCard[], targetCardId?: string | null): ViralCard[] {
  const list = [...cards];
  if (targetCardId) {
    const at = list.findIndex((card) => card.id === targetCardId);
    if (at > 0) list.unshift(...list.splice(at, 1));
    return list;
  }
  return list.sort((a, b) => Date.parse(b.issuedAt) - Date.parse(a.issuedAt));
}

export interface SwipeEvent {
  fromType: string;
  toType: string;
  direction: 'left' | 'right';
}

/** What a settle on item `to` reports, or null when it is no move. Wrapping counts by index. */
export function swipeEvent(
  cards: readonly ViralCard[],
  from: number,
  to: number,
): SwipeEvent | null {
  if (to === from || cards.length === 0) return null;
  return {
    fromType: cards[from]?.type ?? 'unknown',
    toType: cards[to]?.type ?? 'unknown',
    direction: to > from ? 'right' : 'left',
  };
}

/** The cards and current index after the card `id` was removed. */
export function afterDelete(
  cards: readonly ViralCard[],
  index: number,
  id: string,
): { cards: ViralCard[]; index: number } {
  const kept = cards.filter((card) => card.id !== id);
  return { cards: kept, index: index >= kept.length && index > 0 ? index - 1 : index };
}

const goalOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && value ? value : fallback;

export function shareCardUserInfo(
  userData: Partial<UserData> | null | undefined,
  streak: number,
): ShareCardUserInfo {
  const name = typeof userData?.name === 'string' && userData.name ? userData.name : 'Friend';
  return {
    name,
    streak,
    dailyCalorieGoal: goalOr(userData?.dailyCalorieGoal, 2000),
    dailyProteinGoal: goalOr(userData?.macroGoals?.protein, 150),
    dailyCarbsGoal: goalOr(userData?.macroGoals?.carbs, 250),
    dailyFatGoal: goalOr(userData?.macroGoals?.fat, 70),
  };
}

export const firstNameOf = (name: string) => name.split(' ')[0];

export interface CoachPreferencesView {
  enabled?: boolean;
  setupComplete?: boolean;
  character?: string | null;
  personality?: string | null;
}

export function shouldShowMivo(preferences: CoachPreferencesView | null | undefined): boolean {
  return Boolean(
    preferences?.enabled &&
    preferences.setupComplete &&
    preferences.character &&
    preferences.personality,
  );
}

export const STORY_BACKGROUND = { top: '#34D399', bottom: '#10B981' } as const;

const ATTRIBUTION_QUERY = {
  instagram: 'utm_source=instagram&utm_medium=story_sticker&utm_campaign=nutrition_card',
  facebook: 'utm_source=facebook&utm_medium=story&utm_campaign=nutrition_card',
} as const;

/** The story's credit: the download page of the maker's web site, tagged with the network. */
export function attributionLink(webSite: string, network: keyof typeof ATTRIBUTION_QUERY): string {
  return `${webSite}/download?${ATTRIBUTION_QUERY[network]}`;
}
