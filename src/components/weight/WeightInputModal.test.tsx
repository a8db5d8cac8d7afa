/*
 * Drives the weight dialog from typed text to stored entry, against a fresh store for each test. A
 * test writes a profile, opens the dialog for a day, types and saves, then checks the callbacks,
 * the message shown and what `WeightService` reads back. Pre-fill and save are both asynchronous,
 * so the tests wait for their visible results. The parsing and unit helpers are tested first,
 * without the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { keyboard } from '@/platform/keyboard/keyboard.node';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { AlertService } from '@/services/alerts/AlertService';
import { dayKeysBack, seedJournalDays } from '@/services/testing/journalHistory';
import { freshStore, kv } from '@/services/testing/freshStore';
import { ViralCardManager } from '@/services/viralCards';
import { WeightService } from '@/services/weight/WeightService';
import { logger } from '@/utils/logger';

import { openWeightDialog } from './testing';
import { parseWeightInput, unitOf } from './weightInput';
import { PREFILL_ENDED } from './WeightInputModal';

/**
 * Months count from zero, so 5 is June; the history test below looks for this day as 2026-06-10.
 */
const DAY = new Date(2026, 5, 10, 9, 0);

// The keyboard and logger resets matter to tests that count dismissals or wait for a log line, as
// an earlier test's traces would satisfy them too soon. The alert is replaced by a spy that shows
// nothing.
beforeEach(async () => {
  await freshStore();
  keyboard.reset();
  logger.clear();
  jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The profile has to be stored before the dialog opens, because the pre-filled weight and the unit
 * come from it.
 */
async function openWith(profile: Record<string, unknown>, date: Date = DAY) {
  await kv.setItem('userData', JSON.stringify(profile));
  return openWeightDialog(date);
}

const field = () => screen.getByTestId('weight-input');
/**
 * The async `act` flushes what the press starts, but a save may take longer, so callers still wait
 * for its outcome.
 */
async function save(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('weight-save'));
  });
}

describe('reading the typed weight', () => {
  // Spaces before the number and a unit after it are ignored, and a comma works as a decimal mark.
  // Text without a number reads as null, which the dialog can tell apart from a weight.
  it.each<[string, number | null]>([
    ['72.5', 72.5],
    ['72,5', 72.5],
    ['  72.5kg', 72.5],
    ['1e2', 100],
    ['abc', null],
    ['', null],
    // Digits of the scripts the app speaks, and full-width digits of Japanese and Chinese input.
    ['١٢٠', 120],
    ['٧٢٫٥', 72.5],
    ['٧٢,٥', 72.5],
    ['٧٢،٥', 72.5],
    ['۷۰٫۲', 70.2],
    ['७०.५', 70.5],
    ['৬৮', 68],
    ['๗๕', 75],
    ['７０', 70],
    ['７２．５ｋｇ', 72.5],
  ])('%j reads as %s', (text, value) => {
    expect(parseWeightInput(text)).toBe(value);
  });

  // Only an explicit false means pounds; undefined and null both fall to kilograms.
  it('takes kilograms for a profile without a unit choice, as the profile itself does', () => {
    expect([unitOf(true), unitOf(false), unitOf(undefined), unitOf(null)]).toEqual([
      'kg',
      'lbs',
      'kg',
      'kg',
    ]);
  });
});

describe('WeightInputModal', () => {
  // The profile holds kilograms in both rows: 70 × 2.20462 is 154.32, shown with one decimal as
  // 154.3.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a metric profile', { weight: 70, useMetric: true }, '70.0', 'kg'],
    ['a profile in pounds', { weight: 70, useMetric: false }, '154.3', 'lbs'],
  ])('fills in the profile weight for %s', async (_name, profile, text, unit) => {
    await openWith(profile);
    await waitFor(() => expect(field().props.value).toBe(text));
    expect(screen.getByTestId('weight-unit')).toHaveTextContent(unit);
  });

  it('takes focus only once the pre-filled weight is in the field, so typing replaces it', async () => {
    // Focusing selects the whole text; a focus before the weight arrived left it unselected.
    const focusedWith: unknown[] = [];
    // The spy notes the field's value at each focus. A list of exactly one "70.0" shows a single
    // focus, and none while the field was still empty.
    jest
      .spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus')
      .mockImplementation(function (this: { props: { value?: string } }) {
        focusedWith.push(this.props.value);
      });
    await openWith({ weight: 70, useMetric: true });
    await waitFor(() => expect(focusedWith).toEqual(['70.0']));
    expect(field().props.autoFocus).toBeFalsy();
    expect(field().props.selectTextOnFocus).toBe(true);
  });

  it('keeps what the user typed before a slow pre-fill arrived', async () => {
    let arrive: (entry: null) => void = () => {};
    // Only the first lookup is held back, until the test calls `arrive`. Its null means no entry
    // for the day, so the pre-fill would otherwise have put the profile's 70.0 over the typed 7.
    jest
      .spyOn(WeightService, 'getWeightForDate')
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    await openWith({ weight: 70, useMetric: true });
    fireEvent.changeText(field(), '7');
    await act(async () => arrive(null));
    // The pre-fill has ended once its line is written: had it filled the field, it would have by then.
    await waitFor(() => expect(logger.has(PREFILL_ENDED)).toBe(true));
    expect(field().props.value).toBe('7');
  });

  it('shows a profile without a unit choice in kilograms', async () => {
    await openWith({ weight: 70 });
    await waitFor(() => expect(field().props.value).toBe('70.0'));
    expect(screen.getByTestId('weight-unit')).toHaveTextContent('kg');
  });

  // Both ends of the range are accepted, and the limits apply in the unit typed: 22 lbs is about
  // 9.98 kg, which a check after conversion to kilograms would refuse.
  it.each<[boolean, string, boolean]>([
    [true, '10', true],
    [true, '300', true],
    [true, '9.9', false],
    [true, '300.1', false],
    [false, '22', true],
    [false, '660', true],
    [false, '21.9', false],
  ])('metric %s: %s accepted %s', async (useMetric, text, accepted) => {
    const { onWeightSaved } = await openWith({ weight: 70, useMetric });
    await save(text);
    if (accepted) {
      await waitFor(() => expect(onWeightSaved).toHaveBeenCalled());
      return;
    }
    expect(screen.getByTestId('weight-error')).toHaveTextContent(
      useMetric ? 'Weight must be between 10-300 kg' : 'Weight must be between 22-660 lbs',
    );
    // A refused weight must not reach the store, whatever the message says.
    expect(await WeightService.getWeightForDate(DAY)).toBeNull();
  });

  it.each(['abc', ''])('asks for a number on %j, and typing clears the message', async (text) => {
    await openWith({ useMetric: true });
    await save(text);
    expect(screen.getByTestId('weight-error')).toHaveTextContent('Please enter a valid number');
    // The 7 is itself out of range, yet no message shows: the range is judged on saving, not while
    // typing.
    fireEvent.changeText(field(), '7');
    expect(screen.queryByTestId('weight-error')).toBeNull();
  });

  it('stores "72,5" as 72.5 kg, stamps the reminder, reports and closes', async () => {
    const { onWeightSaved, onClose } = await openWith({ weight: 70, useMetric: true });
    await save('72,5');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onWeightSaved).toHaveBeenCalledWith(72.5);
    expect(await WeightService.getWeightForDate(DAY)).toMatchObject({ weight: 72.5, unit: 'kg' });
    expect(await WeightService.getLastWeightReminder()).not.toBeNull();
    expect(keyboard.dismissals()).toBe(1);
  });

  // The stored weight is in kilograms even though `unit` says lbs; the unit only records how it
  // was entered. On reopening, the day's entry wins over the profile, whose 80 kg would show as
  // 176.4.
  it('stores pounds as unrounded kilograms and shows them again in pounds', async () => {
    const { onWeightSaved, onClose, reopen } = await openWith({ weight: 80, useMetric: false });
    await save('154.3');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onWeightSaved).toHaveBeenCalledWith(154.3 / 2.20462);
    expect(await WeightService.getWeightForDate(DAY)).toMatchObject({
      weight: 154.3 / 2.20462,
      unit: 'lbs',
    });
    reopen();
    await waitFor(() => expect(field().props.value).toBe('154.3'));
  });

  // The dialog's host is a test double that does not unmount it on close, so the same dialog can
  // save twice.
  it('keeps one weight for the day, the later one', async () => {
    const { onWeightSaved } = await openWith({ useMetric: true });
    await save('71');
    await waitFor(() => expect(onWeightSaved).toHaveBeenCalledTimes(1));
    await save('70.4');
    await waitFor(() => expect(onWeightSaved).toHaveBeenCalledTimes(2));
    const history = await WeightService.getWeightHistory(30);
    expect(history.filter((w) => w.date === '2026-06-10').map((w) => w.weight)).toEqual([70.4]);
  });

  it('shows an error and stays open with the value when the store fails', async () => {
    const { onWeightSaved, onClose } = await openWith({ useMetric: true });
    // The fault hits one write of the weight itself, so the save fails before anything is
    // reported, and the typed value stays for another try.
    injectSqliteFault(/INSERT OR REPLACE INTO weight_history/, { times: 1 });
    await save('72.5');
    // The save button comes back once the save has ended, whichever way it went.
    await waitFor(() => expect(screen.getByTestId('weight-save')).not.toBeDisabled());
    expect(screen.getByTestId('weight-error')).toHaveTextContent(
      'Failed to save changes. Please try again.',
    );
    expect(field().props.value).toBe('72.5');
    expect(onWeightSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The goal check is secondary to the saved weight, so its rejection must not surface as a failed
  // save.
  it('still reports and closes when the goal check fails', async () => {
    jest.spyOn(ViralCardManager, 'triggerGoalCard').mockRejectedValue(new Error('boom'));
    const { onWeightSaved, onClose } = await openWith({ useMetric: true });
    await save('72');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onWeightSaved).toHaveBeenCalledWith(72);
  });

  // This test uses the current day because the seeded journal days are counted back from now.
  // Going from 80 to 77.9 is 2.1 of the 10 kg to lose, or 21 percent; the card carries the
  // milestone of 20, while its text gives the actual loss.
  it('issues the goal card for the weight just saved', async () => {
    await seedJournalDays(dayKeysBack(new Date(), 5));
    const today = new Date();
    const { onClose } = await openWith(
      { useMetric: true, goal: 'lose', weight: 80, initialWeight: 80, targetWeight: 70 },
      today,
    );
    await save('77.9');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The card is announced a moment after it is stored.
    await waitFor(() => expect(AlertService.viralCard).toHaveBeenCalledWith('goal', expect.any(Function), expect.any(Function)));
    const cards = await ViralCardManager.getAllCards();
    expect(cards).toEqual([
      expect.objectContaining({
        type: 'goal',
        progressPercent: 20,
        currentWeight: 77.9,
        milestoneText: '2.1 kg lost',
      }),
    ]);
  });
});
