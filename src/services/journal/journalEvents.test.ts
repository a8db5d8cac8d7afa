import { JOURNAL_EVENTS, JournalEventEmitter } from '@/services/journal/journalEvents';
import { logger } from '@/utils/logger';

const payload = { date: '2026-12-25' };

describe('JournalEventEmitter', () => {
  let emitter: JournalEventEmitter;
  beforeEach(() => {
    emitter = new JournalEventEmitter();
    logger.clear();
  });

  it('names the five events', () => {
    expect(Object.values(JOURNAL_EVENTS)).toEqual([
      'entry_added',
      'entry_updated',
      'entry_deleted',
      'data_changed',
      'day_changed',
    ]);
  });

  it('calls listeners in registration order, synchronously, with the same payload', () => {
    const calls: string[] = [];
    emitter.addEventListener('data_changed', (p) => calls.push(`a:${p.date}`));
    emitter.addEventListener('data_changed', (p) => calls.push(`b:${p.date}`));
    emitter.addEventListener('entry_deleted', () => calls.push('other event'));
    emitter.emit('data_changed', payload);
    expect(calls).toEqual(['a:2026-12-25', 'b:2026-12-25']);
  });

  it('keeps delivering after a listener raises', () => {
    const after = jest.fn();
    emitter.addEventListener('data_changed', () => {
      throw new Error('listener broke');
    });
    emitter.addEventListener('data_changed', after);
    expect(() => emitter.emit('data_changed', payload)).not.toThrow();
    expect(after).toHaveBeenCalledWith(payload);
    expect(logger.has('Error in event listener:', 'error')).toBe(true);
  });

  it('runs a listener registered twice twice, and its unsubscribe removes both', () => {
    const listener = jest.fn();
    const unsubscribe = emitter.addEventListener('data_changed', listener);
    emitter.addEventListener('data_changed', listener);
    emitter.emit('data_changed', payload);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    emitter.emit('data_changed', payload);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('applies changes made during a delivery from the next emit on', () => {
    const late = jest.fn();
    const second = jest.fn();
    const first = jest.fn(() => {
      emitter.addEventListener('data_changed', late);
      emitter.removeEventListener('data_changed', second);
    });
    emitter.addEventListener('data_changed', first);
    emitter.addEventListener('data_changed', second);
    emitter.emit('data_changed', payload);
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    emitter.emit('data_changed', payload);
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('ignores removals and emits for events without listeners', () => {
    expect(() => emitter.removeEventListener('day_changed', jest.fn())).not.toThrow();
    expect(() =>
      emitter.emit('day_changed', { previousDate: 'a', newDate: 'b', timestamp: 1 }),
    ).not.toThrow();
  });
});
