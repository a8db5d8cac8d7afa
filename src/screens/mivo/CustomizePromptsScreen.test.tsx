/*
 * Edits the quick prompts by test ID and checks the outcome in three places: the dialog on top,
 * the current route and the JSON stored under `mivoCustomPrompts`. The helpers take a prompt's
 * zero-based index, while the card titles count from one, so index 3 is "Prompt 4". Once there are
 * edits, leaving hangs on a dialog's button, so a test answers the dialog before it looks at the
 * route. The store is renewed before each test, so a list found in it was put there by the test or
 * written by the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshStore, kv } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import { answer, currentRoute, openCoachScreen, platformAlert } from './testing/renderCoachScreens';

beforeEach(async () => {
  await freshStore();
});
afterEach(() => jest.restoreAllMocks());

const field = (i: number, which: 'label' | 'message') => screen.getByTestId(`prompt-${i}-${which}`);
const type = (i: number, which: 'label' | 'message', text: string) => fireEvent.changeText(field(i, which), text);
/**
 * Doubles as the probe for unsaved edits: the save button is disabled exactly while the editor
 * holds none.
 */
const saveDisabled = () => screen.getByTestId('prompts-save').props.accessibilityState.disabled;
/**
 * An absent key becomes the text 'null', which parses to null, so toBeNull below means that no
 * list was written.
 */
const storedPrompts = async () => JSON.parse((await kv.getItem('mivoCustomPrompts')) ?? 'null');
/**
 * The button does not wait for the handler's promise; the async act lets that work run on before
 * the test looks at the result.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('prompts-save')));
const back = () => act(async () => fireEvent.press(screen.getByTestId('prompts-header-left')));

describe('CustomizePromptsScreen', () => {
  it('shows the four prompts with counters and limits; saving stores the texts untrimmed and closes on OK', async () => {
    await openCoachScreen('CustomizePrompts');
    expect(screen.getByText('Prompt 4')).toBeTruthy();
    expect(field(0, 'label').props.value).toBe('Check my journal');
    expect(field(0, 'label').props.maxLength).toBe(30);
    expect(field(0, 'message').props.maxLength).toBe(200);
    // "Check my journal" has 16 characters, spaces included.
    expect(screen.getByTestId('prompt-0-label-count')).toHaveTextContent('16/30');
    expect(saveDisabled()).toBe(true);

    type(1, 'label', 'Tips');
    type(1, 'label', 'Give me tips');
    expect(saveDisabled()).toBe(false);
    // The two spaces on either side must come back from the store: the check for blank texts must
    // not trim what is saved.
    type(2, 'label', '  Goals?  ');
    type(2, 'message', 'x'.repeat(200));
    expect(screen.getByTestId('prompt-2-message-count')).toHaveTextContent('200/200');
    await save();
    expect(platformAlert.top()?.title).toBe('Prompts Updated');
    const stored = await storedPrompts();
    expect(stored.map((p: { label: string }) => p.label)).toEqual(['Check my journal', 'Give me tips', '  Goals?  ', 'Motivate me']);
    expect(stored.map((p: { id: string; icon: string }) => `${p.id}/${p.icon}`)).toEqual(['journal/book', 'tips/bulb', 'goals/flag', 'motivation/heart']);
    // The flag is cleared before the success dialog is answered, so the button is already disabled
    // while the dialog is open.
    expect(saveDisabled()).toBe(true);
    await answer('OK');
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
  });

  // One bad field among four is enough to refuse the save, and white space counts as empty.
  it.each([
    ['an empty label', 0, 'label', ''],
    ['a message of white space', 3, 'message', '   '],
  ] as const)('refuses %s with the validation dialog, storing nothing and staying dirty', async (_label, i, which, text) => {
    await openCoachScreen('CustomizePrompts');
    type(i, which, text);
    await save();
    expect(platformAlert.top()).toMatchObject({ title: 'Validation Error', message: 'Please make sure all prompts have both a label and message.' });
    expect(await storedPrompts()).toBeNull();
    expect(saveDisabled()).toBe(false);
  });

  it('asks before leaving with edits: Cancel stays, Save with a bad field validates and stays, Discard leaves', async () => {
    await openCoachScreen('CustomizePrompts');
    // This single edit makes the editor both dirty and invalid, which the leave dialog and its
    // save button each need below.
    type(0, 'message', '');
    await back();
    expect(platformAlert.top()?.title).toBe('Unsaved Changes');
    expect(platformAlert.top()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Discard Changes', 'destructive'],
      ['Save Changes', undefined],
      ['Cancel', 'cancel'],
    ]);
    await answer('Cancel');
    expect(currentRoute()).toBe('CustomizePrompts');
    await back();
    // This runs the same save as the button, so the check fails first and no way back is taken.
    await answer('Save Changes');
    expect(platformAlert.top()?.title).toBe('Validation Error');
    await answer('OK');
    expect(currentRoute()).toBe('CustomizePrompts');
    await back();
    await answer('Discard Changes');
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(await storedPrompts()).toBeNull();
  });

  it('leaves at once without edits', async () => {
    await openCoachScreen('CustomizePrompts');
    await back();
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(platformAlert.top()).toBeNull();
  });

  it.each(['CustomizePrompts', 'MivoChat'] as const)(
    '%s opens over a stored list with a null and a label-less item, showing the good one',
    async (route) => {
      jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      const stored = JSON.stringify([null, { id: 'journal', icon: 'book', message: 'no label' }, { id: 'tips', icon: 'bulb', label: 'Mine', message: 'my own' }]);
      await kv.setItem('mivoCustomPrompts', stored);
      await openCoachScreen(route);
      // The chat shows a prompt's label as text, the editor in its field.
      expect(screen.queryByText('Mine') ?? screen.queryByDisplayValue('Mine')).toBeTruthy();
      expect(screen.queryByText('no label') ?? screen.queryByDisplayValue('no label')).toBeNull();
      // Opening must not write a cleaned list back: the stored string stays identical, bad items
      // included.
      expect(await kv.getItem('mivoCustomPrompts')).toBe(stored);
    },
  );

  it('a reset replaces pending edits by the defaults and stays open', async () => {
    // Only one prompt is stored, so "Prompt 4" showing up later proves that the reset brought back
    // the whole default list.
    await kv.setItem('mivoCustomPrompts', JSON.stringify([{ id: 'journal', icon: 'book', label: 'Mine', message: 'my own' }]));
    await openCoachScreen('CustomizePrompts');
    expect(field(0, 'label').props.value).toBe('Mine');
    type(0, 'label', 'Changed');
    fireEvent.press(screen.getByTestId('prompts-header-right'));
    await answer('Cancel');
    expect(field(0, 'label').props.value).toBe('Changed');
    fireEvent.press(screen.getByTestId('prompts-header-right'));
    await answer('Reset Prompts');
    await waitFor(() => expect(platformAlert.top()?.title).toBe('Prompts Reset'));
    expect(field(0, 'label').props.value).toBe('Check my journal');
    expect(screen.getByText('Prompt 4')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    expect(currentRoute()).toBe('CustomizePrompts');
    expect((await storedPrompts())[3].label).toBe('Motivate me');
  });

  it.each([
    ['saving', 'Failed to save custom prompts. Please try again.'],
    ['resetting', 'Failed to reset prompts. Please try again.'],
  ])('a store failure while %s shows its error and the editor stays dirty', async (what, message) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openCoachScreen('CustomizePrompts');
    type(0, 'label', 'Edited');
    // Set after the screen is open, so the failure meets the write of the save or the reset.
    kv.failNext('setItem');
    if (what === 'saving') await save();
    else {
      fireEvent.press(screen.getByTestId('prompts-header-right'));
      await answer('Reset Prompts');
    }
    // The editor stays dirty after a failure, which leaves the save button usable for another try.
    await waitFor(() => expect(platformAlert.top()).toMatchObject({ title: 'Something went wrong. Please try again.', message }));
    expect(saveDisabled()).toBe(false);
    expect(currentRoute()).toBe('CustomizePrompts');
  });
});
