import { kv } from '@/platform/kv';
import { DatabaseService, type ViralCardChanges } from '@/services/database';
import { shouldUseSQLite } from '@/services/storage/storageConfig';
import { safeParseJSON } from '@/utils/validate';

import type { ViralCard } from './types';

export const CARDS_STORAGE_KEY = '@nimbrel/viral_cards';

/**
 * Where the cards live: one row each in the database, or one JSON list in the key-value store
 * when the database is switched off. Every operation raises its failures to the manager.
 */
export const cardStore = {
  async readAll(): Promise<ViralCard[]> {
    if (shouldUseSQLite()) {
      await DatabaseService.initialize();
      return (await DatabaseService.getViralCards()) as ViralCard[];
    }
    const list = safeParseJSON<ViralCard[]>(await kv.getItem(CARDS_STORAGE_KEY), []);
    return Array.isArray(list) ? list : [];
  },

  /** Writes `cards` (whole list in the key-value store); in the database, one row per card. */
  async writeAll(cards: readonly ViralCard[]): Promise<void> {
    if (shouldUseSQLite()) {
      await DatabaseService.initialize();
      for (const card of cards) await DatabaseService.saveViralCard(card);
      return;
    }
    await kv.setItem(CARDS_STORAGE_KEY, JSON.stringify(cards));
  },

  /** Adds one card; `known` is the list just read, used by the key-value layout only. */
  async add(card: ViralCard, known: readonly ViralCard[]): Promise<void> {
    if (shouldUseSQLite()) {
      await DatabaseService.initialize();
      await DatabaseService.saveViralCard(card);
      return;
    }
    await kv.setItem(CARDS_STORAGE_KEY, JSON.stringify([...known, card]));
  },

  /** Changes one card; false when the key-value list has no such card. */
  async update(id: string, changes: ViralCardChanges): Promise<boolean> {
    if (shouldUseSQLite()) {
      await DatabaseService.initialize();
      await DatabaseService.updateViralCard(id, changes);
      return true;
    }
    const cards = await this.readAll();
    const index = cards.findIndex((c) => c.id === id);
    if (index < 0) return false;
    cards[index] = { ...cards[index], ...changes } as ViralCard;
    await kv.setItem(CARDS_STORAGE_KEY, JSON.stringify(cards));
    return true;
  },

  /** Leaves exactly `kept` stored, given that `all` is what is stored now. */
  async keepOnly(kept: readonly ViralCard[], all: readonly ViralCard[]): Promise<void> {
    if (!shouldUseSQLite()) {
      await kv.setItem(CARDS_STORAGE_KEY, JSON.stringify(kept));
      return;
    }
    const keep = new Set(kept.map((c) => c.id));
    const dropped = all.filter((c) => !keep.has(c.id)).map((c) => c.id);
    await DatabaseService.initialize();
    await DatabaseService.withTransaction(async (tx) => {
      for (const id of dropped) await tx.deleteViralCard(id);
    });
  },

  async removeAll(): Promise<void> {
    if (shouldUseSQLite()) {
      await DatabaseService.initialize();
      await DatabaseService.clearViralCards();
      return;
    }
    await kv.removeItem(CARDS_STORAGE_KEY);
  },
};
