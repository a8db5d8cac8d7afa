/*
 * Walks the setup from its welcome step to the stored choice and checks the gates on the way, the
 * events and the route at the end. The tests press controls by test id and then read the store
 * directly, since the setup may close by itself only after the choice is kept. One test takes the
 * full path with changes of mind, one has the write fail and tries again, and one closes early.
 * The screen is opened above an Opener route, so landing there is the sign that it closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsTest } from '@/platform/analytics/analytics.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { freshStore, kv } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import { currentRoute, event, openCoachScreen, platformAlert } from './testing/renderCoachScreens';

beforeAll(() => AnalyticsService.initialize());
beforeEach(async () => {
  await freshStore();
  analyticsTest.reset();
});
afterEach(() => jest.restoreAllMocks());

const events = () => analyticsTest.events().map((e) => [e.name, e.params]);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A control without an accessibility state counts as enabled, because the comparison is with true.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * The style is an array, one part from the stylesheet and one with the computed width, so the
 * checks look for an element that contains the width.
 */
const progress = () => screen.getByTestId('setup-progress').props.style;
/**
 * Gives null when no preferences were ever written, which is how the tests below prove that
 * nothing was stored.
 */
const stored = async () => JSON.parse((await kv.getItem('mivoPreferences')) ?? 'null');

/**
 * Must be called on a freshly opened setup, at the welcome step. It ends on the summary with the
 * disclaimer still not accepted, so the caller decides about that.
 */
async function toSummary(character: string, personality: string) {
  press('setup-get-started');
  press(`setup-character-${character}`);
  press('setup-next');
  press(`setup-personality-${personality}`);
  press('setup-next');
  await screen.findByTestId('setup-step-summary');
}

describe('MivoSetupScreen', () => {
  it('walks the four steps with their gates, stores the pair and returns to the opener', async () => {
    // A second pass from settings: nothing preselected, and the stored enabled flag is kept.
    await kv.setItem('mivoPreferences', JSON.stringify({ character: 'zey', personality: 'zen_master', setupComplete: true, enabled: false }));
    await openCoachScreen('MivoSetup');
    // On the first of four steps the bar stands at (0 + 1) / 4, or 25%. On the summary it is (3 +
    // 1) / 4, or 100%.
    expect(progress()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '25%' })]));
    press('setup-get-started');
    expect(disabled('setup-next')).toBe(true);
    // The store already holds this character, yet it is not ticked: the setup starts from empty
    // choices, not from the preferences.
    expect(screen.getByTestId('setup-character-zey').props.accessibilityState.checked).toBe(false);
    press('setup-character-zey');
    press('setup-next');
    // The name of the same personality id depends on the character chosen a step earlier: "Fitness
    // Girl" for zey, and "Fitness Bro" after the switch to mivo below.
    expect(screen.getByTestId('setup-personality-fitness_bro-name')).toHaveTextContent('Fitness Girl');
    expect(disabled('setup-next')).toBe(true);
    press('setup-personality-roaster');
    // Pressing a chosen personality again keeps it chosen instead of clearing it, and logs a
    // second event, which the list at the end includes.
    press('setup-personality-roaster');
    press('setup-back');
    press('setup-character-mivo');
    expect(screen.getByTestId('setup-character-mivo').props.accessibilityState.checked).toBe(true);
    press('setup-next');
    expect(screen.getByTestId('setup-personality-fitness_bro-name')).toHaveTextContent('Fitness Bro');
    // Going back and changing the character does not clear the personality picked before.
    expect(screen.getByTestId('setup-personality-roaster').props.accessibilityState.checked).toBe(true);
    press('setup-next');
    expect(progress()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '100%' })]));
    expect(screen.getByText('Mivo is ready to help you with The Roaster style coaching')).toBeTruthy();
    expect(screen.queryByTestId('setup-back')).toBeNull();

    expect(disabled('setup-start')).toBe(true);
    press('setup-disclaimer-accept');
    expect(screen.queryByTestId('setup-disclaimer-text')).toBeNull();
    // The box is a toggle. Accepting hides the text, and taking it back shows the text and closes
    // the start button again, so a third press is needed.
    press('setup-disclaimer-accept');
    expect(screen.getByTestId('setup-disclaimer-text')).toBeTruthy();
    expect(disabled('setup-start')).toBe(true);
    press('setup-disclaimer-accept');
    await act(async () => press('setup-start'));

    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    // The completed setup writes the character, the personality and the setup flag; enabled stays
    // false, as it was seeded.
    expect(await stored()).toEqual({ character: 'mivo', personality: 'roaster', setupComplete: true, enabled: false });
    // Compares the complete list in order, so an extra, missing or swapped event fails the test.
    expect(events()).toEqual([
      event('mivo_setup_started', { source: 'unknown' }),
      event('mivo_character_selected', { character: 'zey' }),
      event('mivo_personality_selected', { personality: 'roaster' }),
      event('mivo_personality_selected', { personality: 'roaster' }),
      event('mivo_character_selected', { character: 'mivo' }),
      event('mivo_setup_completed', { character: 'mivo', personality: 'roaster' }),
    ]);
  });

  it('stays open with the general error when the store refuses the choice, showing what is kept', async () => {
    const { mivo } = await openCoachScreen('MivoSetup');
    await toSummary('zey', 'science_nerd');
    press('setup-disclaimer-accept');
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Hits the next write alone, which is the one made by the start button. The second attempt
    // further down therefore succeeds with no further preparation.
    kv.failNext('setItem');
    await act(async () => press('setup-start'));

    await waitFor(() => expect(platformAlert.top()?.title).toBe('Something went wrong. Please try again.'));
    expect(platformAlert.top()?.message).toBe('Failed to save changes. Please try again.');
    expect(currentRoute()).toBe('MivoSetup');
    expect(screen.getByTestId('setup-step-summary')).toBeTruthy();
    // The state in memory must not keep the refused choice either: it reads as the defaults, in
    // line with the empty store.
    expect(mivo().preferences).toEqual({ character: null, personality: null, setupComplete: false, enabled: true });
    expect(await stored()).toBeNull();
    expect(events().map(([name]) => name)).not.toContain('mivo_setup_completed');

    // Trying again once the store works completes as usual.
    await act(async () => platformAlert.press(0));
    // Start can be pressed directly, because the failed attempt left the choices and the accepted
    // disclaimer in place.
    await act(async () => press('setup-start'));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(await stored()).toMatchObject({ character: 'zey', personality: 'science_nerd', setupComplete: true });
  });

  it('closing discards every choice and stores nothing', async () => {
    await openCoachScreen('MivoSetup');
    await toSummary('mivo', 'zen_master');
    // Accepted on purpose, so the setup lacks nothing but the press on start when it is closed.
    press('setup-disclaimer-accept');
    press('setup-close');
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(await stored()).toBeNull();
    expect(events().map(([name]) => name)).not.toContain('mivo_setup_completed');
  });
});
