/**
 * Canned coach replies for the developer switch that replaces the backend. Short texts in each
 * personality's voice; nothing reaches users through them.
 */

export interface CannedReply {
  /**
   * Shown as it stands; canned texts have no placeholders, unlike the achievement texts further
   * down.
   */
  message: string;
  /**
   * A plain string, so a misspelt emotion here is not caught by the type check.
   */
  emotion: string;
}

/**
 * Used when the personality is null or not in the table below. It is one shared object, and the
 * service spreads it into a new one before adding fields.
 */
export const FALLBACK_REPLY: CannedReply = {
  message: 'Keep up the great work with your nutrition journey!',
  emotion: 'neutral',
};

/**
 * Looked up by personality, then by mode, and one entry is drawn at random. Lists may differ in
 * length, since the draw scales with `length`; an empty list leads to the fallback reply. A new
 * personality needs both modes to satisfy the type.
 */
export const CANNED_REPLIES: Record<string, Record<'widget' | 'chat', CannedReply[]>> = {
  fitness_bro: {
    widget: [
      { message: 'Protein game looking strong today, keep pushing!', emotion: 'excited' },
      { message: 'Fuel up right and the gains will follow, bro!', emotion: 'happy' },
      { message: 'One more balanced meal and today is a win!', emotion: 'excited' },
    ],
    chat: [
      {
        message: "Let's crush it! Hit your protein first, then fill in the carbs.",
        emotion: 'excited',
      },
      { message: 'Consistency beats intensity. Log it, lift it, repeat!', emotion: 'happy' },
      { message: 'Hydrate, eat clean and the rest is just reps!', emotion: 'happy' },
    ],
  },
  roaster: {
    widget: [
      { message: 'Bold of you to call that a balanced day.', emotion: 'curious' },
      { message: 'Your vegetables filed a missing person report.', emotion: 'disappointed' },
      { message: 'Not bad. I am almost impressed. Almost.', emotion: 'surprised' },
    ],
    chat: [
      { message: 'You asked, so here it is: fewer snacks, more actual meals.', emotion: 'angry' },
      { message: 'Sure, let us pretend that dessert was a vegetable.', emotion: 'curious' },
      {
        message: 'Honestly? Better than yesterday. Do not let it go to your head.',
        emotion: 'surprised',
      },
    ],
  },
  zen_master: {
    widget: [
      { message: 'Each mindful meal is a step on a calm path.', emotion: 'happy' },
      { message: 'Breathe, eat slowly, and listen to your body.', emotion: 'neutral' },
      { message: 'Balance on the plate brings balance in the day.', emotion: 'thinking' },
    ],
    chat: [
      { message: 'Notice hunger without judging it, then choose with care.', emotion: 'thinking' },
      { message: 'A simple meal, eaten with attention, nourishes twice.', emotion: 'happy' },
      { message: 'Let today be gentle: water, greens and rest.', emotion: 'neutral' },
    ],
  },
  science_nerd: {
    widget: [
      { message: 'Your macro split today sits close to your targets.', emotion: 'curious' },
      { message: 'Data point logged: protein intake trending upwards.', emotion: 'thinking' },
      { message: 'Fibre intake correlates with satiety. Worth a look!', emotion: 'excited' },
    ],
    chat: [
      {
        message: 'Studies suggest spreading protein across meals helps retention.',
        emotion: 'thinking',
      },
      { message: 'Your calorie variance this week is low. Statistically tidy!', emotion: 'happy' },
      {
        message: 'Hypothesis: more vegetables at lunch, fewer snacks at night.',
        emotion: 'curious',
      },
    ],
  },
};

/**
 * Attached to chat replies only, as a fresh copy each time.
 */
export const CHAT_SUGGESTIONS = ['Check my progress', 'Give me meal ideas', 'Review my macros'];

/**
 * Each text is a function of the event data, keyed by personality. Values are inserted as they
 * are, without rounding or type checks, so the event has to carry the fields a text names.
 */
type AchievementTexts = Record<string, (values: Record<string, unknown>) => string>;

const GOAL_TEXTS: AchievementTexts = {
  // Also serves personalities that have no entry, so it must stay. With `progressPercent` 25 and
  // `weightChange` 2 it gives "25% of the way there and 2kg down, absolute beast mode!".
  fitness_bro: (v) =>
    `${v.progressPercent}% of the way there and ${v.weightChange}kg down, absolute beast mode!`,
  // Names the percentage alone; of these four, only the first and the last also use the weight
  // change.
  roaster: (v) => `${v.progressPercent}% done. Look at you, actually following through.`,
  zen_master: (v) => `${v.progressPercent}% of the path walked, with patience and care.`,
  science_nerd: (v) =>
    `Progress at ${v.progressPercent}% with a measured change of ${v.weightChange}kg. Excellent data!`,
};

/**
 * All four read `streakCount`; 14 gives "14 days in a row" from the roaster.
 */
const STREAK_TEXTS: AchievementTexts = {
  fitness_bro: (v) => `${v.streakCount} days straight! That is how champions train!`,
  roaster: (v) =>
    `${v.streakCount} days in a row. Who are you and what did you do with the old you?`,
  zen_master: (v) => `${v.streakCount} days of mindful logging. The habit has taken root.`,
  science_nerd: (v) =>
    `${v.streakCount} consecutive days logged: a statistically significant habit.`,
};

/**
 * The keys are the values of `type` in the event data. The emotion belongs to the kind of
 * achievement, so it is the same for each personality.
 */
export const ACHIEVEMENT_TEXTS: Record<string, { texts: AchievementTexts; emotion: string }> = {
  goal_milestone: { texts: GOAL_TEXTS, emotion: 'excited' },
  streak_achievement: { texts: STREAK_TEXTS, emotion: 'happy' },
};

/**
 * Answers an event whose type is absent or not listed above. It has no `shareable` field; the
 * service adds that, as for the specific texts.
 */
export const GENERIC_ACHIEVEMENT: CannedReply = {
  message: 'Great achievement! Keep up the amazing work!',
  emotion: 'happy',
};
