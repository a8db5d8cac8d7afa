import type { JournalEntry } from '@/types/journal';
import { logger } from '@/utils/logger';

/** The one process-wide channel through which writers tell the app that a day changed. */

export const JOURNAL_EVENTS = {
  ENTRY_ADDED: 'entry_added',
  ENTRY_UPDATED: 'entry_updated',
  ENTRY_DELETED: 'entry_deleted',
  DATA_CHANGED: 'data_changed',
  DAY_CHANGED: 'day_changed',
} as const;

export type JournalEventName = (typeof JOURNAL_EVENTS)[keyof typeof JOURNAL_EVENTS];

export interface EntryAddedEvent {
  /** Set only by the meal analysis service's own announcement. */
  type?: 'entry_added';
  entry: JournalEntry;
  /** The day as a date-time (or its ISO text when the meal analysis service sends it). */
  date: Date | string;
  totalEntries?: number;
  timestamp?: number;
}

export interface EntryUpdatedEvent {
  entry: JournalEntry;
  date: Date;
  previousEntry: JournalEntry;
}

export interface EntryDeletedEvent {
  entryId: string;
  deletedEntry: JournalEntry;
  date: unknown;
  remainingEntries: number;
}

export interface DataChangedEvent {
  date: unknown;
}

export interface DayChangedEvent {
  previousDate: string;
  newDate: string;
  timestamp: number;
}

export interface JournalEventPayloads {
  entry_added: EntryAddedEvent;
  entry_updated: EntryUpdatedEvent;
  entry_deleted: EntryDeletedEvent;
  data_changed: DataChangedEvent;
  day_changed: DayChangedEvent;
}

export type JournalEvent = JournalEventPayloads[JournalEventName];

export type JournalEventListener<E extends JournalEventName> = (
  payload: JournalEventPayloads[E],
) => void;

// Listener lists hold functions of every event; each list is typed by its event at the API.
type AnyListener = (payload: never) => void;

export class JournalEventEmitter {
  readonly listeners = new Map<JournalEventName, AnyListener[]>();

  addEventListener<E extends JournalEventName>(
    event: E,
    listener: JournalEventListener<E>,
  ): () => void {
    const list = this.listeners.get(event);
    if (list) list.push(listener as AnyListener);
    else this.listeners.set(event, [listener as AnyListener]);
    return () => this.removeEventListener(event, listener);
  }

  removeEventListener<E extends JournalEventName>(
    event: E,
    listener: JournalEventListener<E>,
  ): void {
    const list = this.listeners.get(event);
    if (!list) return;
    this.listeners.set(
      event,
      list.filter((l) => l !== (listener as AnyListener)),
    );
  }

  emit<E extends JournalEventName>(event: E, payload: JournalEventPayloads[E]): void {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return;
    // A copy: listeners added or removed during this delivery take effect from the next emit.
    for (const listener of [...list]) {
      try {
        (listener as JournalEventListener<E>)(payload);
      } catch (error) {
        logger.error('Error in event listener:', error);
      }
    }
  }
}

export const journalEvents = new JournalEventEmitter();
