/*
 * Drives the meal, goal and streak triggers through a real manager and a fresh store, checking
 * which events earn a card and what the card holds. Each test gets an emptied store, a new manager
 * and an alert that does nothing; the goal tests also begin with five logged days. Coach replies
 * are replaced where a test needs them, and fake timers show whether a dialog was scheduled. Cards
 * stored early in a test matter later in it, because the refusal of repeats depends on them.
 */
import { AlertService } from '@/services/alerts/AlertService';
import { MivoService } from '@/services/mivo/MivoService';
import { PhotoService } from '@/services/photos';
import { dayKeysBack, seedJournalDays } from '@/services/testing/journalHistory';
import { freshStore } from '@/services/testing/freshStore';
import { appTimersRun } from '@/testing/appTimers';
import { FAKE_TIMERS_WITH_IO } from '@/testing/devBackend';
import type { JournalEntry } from '@/types/journal';

import { FALLBACK_COMMENT } from './cardRules';
import { calculateMealMacros, getMealDisplayName } from './cardTriggers';
import { DIALOG_DELAY_MS, ViralCardManagerClass } from './ViralCardManager';

/**
 * Keys not listed here come back as the key itself, so an untranslated text shows up plainly in a
 * failed comparison.
 */
const EN: Record<string, string> = {
  'cards.mealLogged': 'Meal Logged',
  'cards.weightLost': '{{amount}} kg lost',
  'cards.weightGained': '{{amount}} kg gained',
  'cards.maintenanceDays': '{{days}} days in range',
  'cards.streakTitle': '🔥 {{count}} Day Streak',
  'cards.streakMaster': 'Streak Master',
  'cards.streakLegend': 'Streak Legend',
  'cards.streakChampion': 'Streak Champion',
  'cards.streakWarrior': 'Streak Warrior',
  'cards.streakBuilder': 'Streak Builder',
  'cards.goalProgress.lose': 'Weight Loss Goal',
  'cards.milestoneAchieved.lose': '{{percent}}% Weight Loss Milestone',
  'cards.milestoneAchieved.gain': '{{percent}}% Weight Gain Milestone',
  'cards.milestoneAchieved.maintain': '{{percent}}% Maintenance Milestone',
};
/**
 * Fills the placeholders from `values`: '{{amount}} kg lost' with the amount '7.5' becomes '7.5 kg
 * lost'. A name with no value would appear as 'undefined'.
 */
const t = (key: string, values: Record<string, unknown> = {}) =>
  (EN[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name]));

/** A meal photo as a day read carries it: a file of the photo folder. */
const storedPhoto = () => `${PhotoService.photosDirectory}photo_oat.jpg`;
/**
 * Passed together with `USER` and a context, this is enough for the triggers to ask for a comment;
 * the test with `enabled` set to false shows the opposite case.
 */
const READY_COACH = { preferences: { character: 'mivo', personality: 'roaster', enabled: true } };
const USER = { userData: { name: 'Ana' } };

let manager: ViralCardManagerClass;
// The card store is shared by all managers, so a new manager alone would still see the cards of
// the previous test. The new instance adds an idle queue of its own.
beforeEach(async () => {
  await freshStore();
  manager = new ViralCardManagerClass();
  jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
});
// A card issued with its dialog announces itself a moment later: let that land while the
// dialog is still the test's stand-in.
afterEach(async () => {
  // The order counts. Real timers come back first, then outstanding timers run while the alert is
  // still replaced, and the replacements are removed last. Restoring earlier would let a late
  // dialog reach the real alert.
  jest.useRealTimers();
  await appTimersRun();
  jest.restoreAllMocks();
});

/**
 * Moves a fake clock past the dialog's delay: a dialog asked for by then has been shown, and no
 * timer is left that could show one later. Answers the cards shown meanwhile.
 */
function dialogsPastTheDelay(dialog: jest.SpyInstance): unknown[] {
  // Needs fake timers already switched on when the cards are issued; a timer set on the real clock
  // would be neither advanced nor counted here.
  jest.advanceTimersByTime(DIALOG_DELAY_MS);
  expect(jest.getTimerCount()).toBe(0);
  return dialog.mock.calls.map(([card]) => card);
}

/**
 * Builds an entry with round figures (100 kcal, 10 g protein, 20 g carbs, 5 g fat) that `food` can
 * override. The cast allows leaving out fields these tests do not use.
 */
const entry = (
  name: string | undefined,
  food: Partial<JournalEntry['food']> = {},
  servingSize?: number,
) =>
  ({
    mealType: 'Lunch',
    servingSize,
    food: { name, calories: 100, protein: 10, carbs: 20, fat: 5, ...food },
  }) as JournalEntry;

describe('meal cards', () => {
  // Up to three names are written out. With five, the first two stay and the other 5 - 2 = 3 are
  // counted.
  it.each<[number, string]>([
    [1, 'Oatmeal'],
    [2, 'Oatmeal + Banana'],
    [3, 'Oatmeal, Banana + Tea'],
    [5, 'Oatmeal, Banana + 3 more'],
  ])('%i entries are named %s', (count, name) => {
    const names = ['Oatmeal', 'Banana', 'Tea', 'Egg', 'Toast'];
    expect(getMealDisplayName(names.slice(0, count).map((n) => entry(n)))).toBe(name);
  });

  it('names missing foods', () => {
    expect(getMealDisplayName([entry(undefined)])).toBe('Unknown Food');
    expect(getMealDisplayName([entry('Oatmeal'), entry(undefined)])).toBe('Oatmeal + Food');
  });

  it('counts an entry without a multiplier once, and skips values that are no numbers', () => {
    // Protein is 10 × 2 + 10 = 30, because the text value in C adds nothing. C's other values
    // still count: carbs are 40 + 20 + 20 = 80 and fat is 10 + 5 + 5 = 20.
    const entries = [entry('A', {}, 2), entry('B'), entry('C', { protein: 'lots' as never })];
    expect(calculateMealMacros(entries)).toEqual({ protein: 30, carbs: 80, fat: 20 });
  });

  it('issues without the dialog, with the coach comment and meta, once a day per meal', async () => {
    // Must come before the first card is issued, so that a wrongly scheduled dialog would sit on
    // the fake clock where the last assertion can see it.
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    const dialog = jest.spyOn(manager, 'showCardDialog');
    // Calories are 150.4 × 1.5 + 100 = 325.6, expected on the card as 326. The portion multiplies
    // the first entry only.
    const entries = [
      entry('Oatmeal', { calories: 150.4, imageUrl: storedPhoto() }, 1.5),
      entry('Banana'),
    ];
    const card = await manager.triggerMealCard(entries, {}, {}, t, 'Crunchy!', {
      emotion: 'happy',
      character: 'zey',
      personality: 'zen_master',
    });
    // The character comes from the meta passed in, and the photo address is expected unchanged
    // because it already points into the photo folder.
    expect(card).toMatchObject({
      type: 'meal',
      subtype: 'Lunch',
      name: 'Oatmeal + Banana',
      calories: 326,
      imageUrl: storedPhoto(),
      achievement: 'Meal Logged',
      priority: 60,
      aiComment: 'Crunchy!',
      mivoCharacter: 'zey',
      mivoEmotion: 'happy',
    });
    // Leaving out the comment does not make this a different card: the type, the subtype, the
    // joined name and the day are the same.
    expect(await manager.triggerMealCard(entries, {}, {}, t)).toBeNull();
    expect(dialogsPastTheDelay(dialog)).toEqual([]);
  });

  it('gives a plain card the fallback comment; no entries or no translator give none', async () => {
    const card = await manager.triggerMealCard([entry('Tea')], {}, {}, () => '');
    expect(card).toMatchObject({
      aiComment: FALLBACK_COMMENT,
      mivoEmotion: 'neutral',
      achievement: 'Meal Logged',
    });
    // Two different ways to null: no entries means no content to issue, while the missing
    // translator raises an error that the trigger catches and logs.
    expect(await manager.triggerMealCard([], {}, {}, t)).toBeNull();
    expect(await manager.triggerMealCard([entry('Egg')], {}, {}, undefined)).toBeNull();
  });
});

describe('goal cards', () => {
  // Five is the smallest number of logged days that lets a goal card through, so the tests below
  // can vary the weights alone.
  beforeEach(() => seedJournalDays(dayKeysBack(new Date(), 5)));

  // Columns are goal, start, current and target weight, then the expected percentage and text.
  // Progress is the distance covered over the whole distance, cut down to a full ten: 80 to 72.5
  // towards 70 is 7.5 of 10, or 75 percent, giving 70. Moving away from the target gives no card.
  // In the last row start and target are equal, so there is no distance to divide by, and 100 is
  // expected.
  it.each<[string, number, number, number, number | null, string]>([
    ['lose', 80, 79, 70, 10, '1.0 kg lost'],
    ['lose', 80, 72.5, 70, 70, '7.5 kg lost'],
    ['lose', 80, 71, 70, 90, '9.0 kg lost'],
    ['lose', 80, 70, 70, 100, '10.0 kg lost'],
    ['lose', 80, 81, 70, null, ''],
    // Floating point gives 29.999…; the milestone is still 30.
    ['lose', 70, 67.9, 63, 30, '2.1 kg lost'],
    ['gain', 60, 63, 70, 30, '3.0 kg gained'],
    ['lose', 70, 69.5, 70, 100, '0.5 kg lost'],
  ])(
    'goal %s from %f at %f towards %f gives %s',
    async (goal, initialWeight, weight, targetWeight, percent, text) => {
      const card = await manager.triggerGoalCard({ goal, initialWeight, weight, targetWeight }, t);
      // Rows without a milestone stop here, since there is no card whose fields could be compared.
      if (percent === null) {
        expect(card).toBeNull();
        return;
      }
      expect(card).toMatchObject({
        type: 'goal',
        subtype: 'weight_loss',
        progressPercent: percent,
        milestoneText: text,
      });
    },
  );

  it('lays out a gain card in green under the weight-loss subtype', async () => {
    // One of ten kilograms gained gives the 10 percent milestone. The direction shows in the
    // wording and colours, while the subtype stays the one shared with losses.
    const card = await manager.triggerGoalCard(
      { goal: 'gain', initialWeight: 60, weight: 61, targetWeight: 70 },
      t,
    );
    expect(card).toMatchObject({
      subtype: 'weight_loss',
      backgroundGradient: ['#059669', '#10B981', '#34D399'],
      icon: '🎯',
      achievement: '10% Weight Gain Milestone',
      priority: 100,
    });
  });

  it('refuses a milestone already stored, issues the next one with its dialog', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    const dialog = jest.spyOn(manager, 'showCardDialog');
    const profile = { goal: 'lose', initialWeight: 80, targetWeight: 70 };
    expect(await manager.triggerGoalCard({ ...profile, weight: 79 }, t)).not.toBeNull();
    // 1.1 of 10 kg is 11 percent, which cuts down to 10 again and meets the card stored a line
    // earlier. At 78 kg the progress is 20 percent, a new milestone.
    expect(await manager.triggerGoalCard({ ...profile, weight: 78.9 }, t)).toBeNull();
    expect(await manager.triggerGoalCard({ ...profile, weight: 78 }, t)).toMatchObject({
      progressPercent: 20,
    });
    // Two entries for three calls: the refused one scheduled nothing. They appear in the order of
    // issue.
    expect(dialogsPastTheDelay(dialog)).toEqual([
      expect.objectContaining({ progressPercent: 10 }),
      expect.objectContaining({ progressPercent: 20 }),
    ]);
  });

  it('needs five entries in the last 30 days and all three weights', async () => {
    // Clears the five days seeded for the group, so that four can be tested. The manager stays
    // usable because it reads the store anew on each call.
    await freshStore();
    // The weights here already reach the target, so the missing fifth entry is what holds the card
    // back.
    await seedJournalDays(dayKeysBack(new Date(), 4));
    expect(
      await manager.triggerGoalCard(
        { goal: 'lose', initialWeight: 80, weight: 70, targetWeight: 70 },
        t,
      ),
    ).toBeNull();
    // Adds one entry ten days back, the fifth within the 30 days. The next refusal is then due to
    // the missing target weight alone, and the call after it, with all three weights, succeeds.
    await seedJournalDays(dayKeysBack(new Date(), 1, 10));
    expect(
      await manager.triggerGoalCard(
        { goal: 'lose', initialWeight: 80, weight: 70, targetWeight: null },
        t,
      ),
    ).toBeNull();
    expect(
      await manager.triggerGoalCard(
        { goal: 'lose', initialWeight: 80, weight: 70, targetWeight: 70 },
        t,
      ),
    ).not.toBeNull();
  });

  it.each<[number, number | null]>([
    [20, 20],
    [21, null],
  ])('maintenance with the oldest entry %i days back', async (back, days) => {
    await freshStore();
    // Nine recent days and one older day make ten entries in both rows, so the age of the oldest
    // entry is the only difference between them.
    await seedJournalDays([...dayKeysBack(new Date(), 9), ...dayKeysBack(new Date(), 1, back)]);
    // The current weight is 0.8 kg above the target and still counts as in range.
    const profile = { goal: 'maintain', initialWeight: 70, weight: 70.8, targetWeight: 70 };
    const card = await manager.triggerGoalCard(profile, t);
    if (days === null) {
      expect(card).toBeNull();
      return;
    }
    expect(card).toMatchObject({
      subtype: 'weight_maintain',
      progressPercent: 95,
      milestoneText: `${days} days in range`,
      icon: '⚖️',
    });
    // The card just stored has the same subtype and the same 95 percent, so asking again on the
    // same day yields nothing.
    expect(await manager.triggerGoalCard(profile, t)).toBeNull();
  });

  it('asks the coach with the goal event and keeps its comment', async () => {
    // Replaces the coach request with a fixed answer, so the test can check both what was sent and
    // what ends up on the card.
    const ask = jest.spyOn(MivoService, 'getAIMessage').mockResolvedValue({
      success: true,
      data: { message: 'Ten percent down!', emotion: 'excited' },
    });
    const card = await manager.triggerGoalCard(
      { goal: 'lose', initialWeight: 80, weight: 79, targetWeight: 70 },
      t,
      READY_COACH,
      USER,
      { goals: {} },
      [],
    );
    // These checks go by argument position: 0 to 2 are the source, character and personality, 7 is
    // the kind of request and 8 the event. A change to the parameter order of `getAIMessage` must
    // be followed here.
    expect(ask.mock.calls[0].slice(0, 3)).toEqual(['widget', 'mivo', 'roaster']);
    expect(ask.mock.calls[0][7]).toBe('achievement');
    // Computed from the profile: 80 - 79 = 1 kg changed, out of 10 kg to the goal, is 10 percent.
    expect(ask.mock.calls[0][8]).toEqual({
      type: 'goal_milestone',
      goalType: 'lose',
      progressPercent: 10,
      startWeight: 80,
      currentWeight: 79,
      goalWeight: 70,
      weightChange: 1,
    });
    expect(card).toMatchObject({
      aiComment: 'Ten percent down!',
      mivoEmotion: 'excited',
      mivoCharacter: 'mivo',
    });
  });

  // A failed request costs the comment and not the card: the milestone is still issued, with the
  // neutral emotion.
  it('issues with the fallback comment when the coach request fails', async () => {
    jest.spyOn(MivoService, 'getAIMessage').mockRejectedValue(new Error('Network request failed'));
    const card = await manager.triggerGoalCard(
      { goal: 'lose', initialWeight: 80, weight: 79, targetWeight: 70 },
      t,
      READY_COACH,
      USER,
      {},
      [],
    );
    expect(card).toMatchObject({ aiComment: FALLBACK_COMMENT, mivoEmotion: 'neutral' });
  });
});

describe('streak cards', () => {
  // Neighbours of the milestones 7 and 30, plus 35, which lies between two tens.
  it.each([6, 8, 29, 31, 35])('a streak of %i gives no card', async (count) => {
    expect(await manager.triggerStreakCard(count, t)).toBeNull();
  });

  // A title holds from its threshold upwards: 40 earns a card of its own but still carries the
  // title reached at 30.
  it.each<[number, string]>([
    [7, 'Streak Builder'],
    [14, 'Streak Warrior'],
    [30, 'Streak Champion'],
    [40, 'Streak Champion'],
    [60, 'Streak Legend'],
    [100, 'Streak Master'],
  ])('a streak of %i gives a card titled %s', async (count, achievement) => {
    const card = await manager.triggerStreakCard(count, t);
    expect(card).toMatchObject({
      type: 'streak',
      subtype: 'daily_logging',
      title: `🔥 ${count} Day Streak`,
      streakCount: count,
      achievement,
      priority: 90,
      icon: '🔥',
    });
  });

  it('marks the logged days of the last week, oldest first', async () => {
    // Seeds today and yesterday, which are the last two of the seven flags because the list ends
    // with today.
    await seedJournalDays(dayKeysBack(new Date(), 2));
    const card = await manager.triggerStreakCard(7, t);
    const days = card!.streakDays as { day: string; completed: boolean }[];
    expect(days.map((d) => d.completed)).toEqual([false, false, false, false, false, true, true]);
    // `getDay` counts from Sunday as 0, so the letters start with Sunday. The last day of the list
    // must carry today's letter.
    expect(days[6].day).toBe('SMTWTFS'[new Date().getDay()]);
  });

  it('with the coach set up but switched off carries the fallback comment', async () => {
    const ask = jest.spyOn(MivoService, 'getAIMessage');
    // A copy with one field changed, so the shared coach constant stays enabled for the other
    // tests.
    const off = { preferences: { ...READY_COACH.preferences, enabled: false } };
    const card = await manager.triggerStreakCard(7, t, off, USER, {}, []);
    expect(ask).not.toHaveBeenCalled();
    expect(card).toMatchObject({ aiComment: FALLBACK_COMMENT, mivoEmotion: 'neutral' });
  });

  it('keeps every card once when the start-up check and the follow-up overlap', async () => {
    // None of the three calls is awaited before the next begins, so their work overlaps. The queue
    // makes the later streak issue read the store after the earlier one has written, and it finds
    // the duplicate.
    const results = await Promise.all([
      manager.triggerStreakCard(7, t),
      manager.triggerMealCard([entry('Oatmeal')], {}, {}, t),
      manager.triggerStreakCard(7, t),
    ]);
    expect(results.filter(Boolean)).toHaveLength(2);
    // Sorted because the order in which the meal and the streak are stored is not what is being
    // checked.
    expect((await manager.getAllCards()).map((c) => c.type).sort()).toEqual(['meal', 'streak']);
  });
});
