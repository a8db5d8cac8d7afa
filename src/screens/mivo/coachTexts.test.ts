/*
 * Checks the coach text helpers against the app's real translations, so a reworded catalogue entry
 * can fail these tests as well as a logic change. Expected clock times and dates are formatted
 * with the device locale, as the helpers do, which keeps the cases independent of the machine's
 * locale.
 */
import { i18n } from '@/i18n';

import { formatTimestamp, personalityName, promptsAreComplete, shareText, welcomeText } from './coachTexts';

/**
 * Bound because the helpers call `t` as a plain function, without the `i18n` object in front.
 */
const t = i18n.t.bind(i18n);
const exists = (key: string) => i18n.exists(key);
/**
 * Must use the same options as `formatTimestamp`, or the labels would differ.
 */
const time = (d: Date) => d.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

// Covers both fallbacks: an empty or null name becomes "there", and a null or unknown personality
// gets the default greeting. `Sam` turns into `SAM` through `nameUpper`.
describe('welcome text', () => {
  it.each([
    ['fitness_bro', 'Sam', "YO SAM! Ready to CRUSH some nutrition goals? Let's talk gains! 💪"],
    ['roaster', 'Sam', 'Well well well, look who finally decided to chat with their AI coach. What culinary crime shall we discuss today? 😏'],
    ['zen_master', 'Sam', expect.stringMatching(/^Welcome, Sam\. I'm here to guide/)],
    ['science_nerd', '', expect.stringMatching(/^Greetings, there! Ready to dive/)],
    ['default', 'Sam', 'Hello Sam! How can I help you today?'],
    [null, null, 'Hello there! How can I help you today?'],
    ['no_such_personality', 'Ana', 'Hello Ana! How can I help you today?'],
  ])('%s greets %p', (personality, name, expected) => {
    // `toEqual` rather than `toBe`, since some expected values are `stringMatching` matchers,
    // which `toBe` would compare by identity.
    expect(welcomeText(t, exists, personality, name)).toEqual(expected);
  });
});

// Only `mivo` selects "Fitness Bro"; a null character falls to the other name.
describe('personality name', () => {
  it.each([
    ['fitness_bro', 'mivo', 'Fitness Bro'],
    ['fitness_bro', 'zey', 'Fitness Girl'],
    ['fitness_bro', null, 'Fitness Girl'],
    ['roaster', 'mivo', 'The Roaster'],
    ['science_nerd', 'zey', 'Science Nerd'],
    [null, 'mivo', 'Not set up'],
  ])('%s with %s reads %s', (personality, character, expected) => {
    expect(personalityName(t, personality, character)).toBe(expected);
  });
});

describe('formatTimestamp', () => {
  // Months count from zero, so this is 15 June 2026, 14:30 local time.
  const now = new Date(2026, 5, 15, 14, 30);
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts);

  it.each([
    ['today: the time alone', at(2026, 5, 15, 9, 5), (d: Date) => time(d)],
    ['yesterday, even a minute after midnight', at(2026, 5, 14, 23, 59), (d: Date) => `Yesterday ${time(d)}`],
    [
      'earlier this year: month and day',
      at(2026, 0, 3, 8, 0),
      (d: Date) => `${d.toLocaleDateString(undefined, { month: 'short', day: 'numeric' })} ${time(d)}`,
    ],
    [
      'another year: with the year',
      at(2025, 11, 31, 20, 0),
      (d: Date) => `${d.toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' })} ${time(d)}`,
    ],
  ])('%s', (_label, date, expected) => {
    expect(formatTimestamp(t, date.toISOString(), now)).toBe(expected(date));
  });

  // Day 1 minus 1 is day 0, which `Date` turns into the last day of the month before: 28 February
  // in 2026.
  it('the day before the first of a month is yesterday too', () => {
    const firstOfMonth = new Date(2026, 2, 1, 8, 0);
    const lastOfFebruary = new Date(2026, 1, 28, 22, 0);
    expect(formatTimestamp(t, lastOfFebruary.toISOString(), firstOfMonth)).toBe(`Yesterday ${time(lastOfFebruary)}`);
  });

  it.each([[undefined], [null], [''], ['not a date']])('gives no label for %p', (value) => {
    expect(formatTimestamp(t, value as string | undefined, now)).toBe('');
  });
});

it('the share text names the coach, quotes the message and ends with the hashtag', () => {
  expect(shareText(t, 'Mivo', 'Eat your greens.')).toBe(
    'Mivo says: "Eat your greens." \n\nCheck out what my AI nutrition coach said! #NimbrelAI',
  );
});

// White space around real text is accepted, as `' A '` shows.
describe('prompt validation', () => {
  const prompt = (label: string, message: string) => ({ label, message });
  it.each([
    ['all filled', [prompt('Tips', 'Give me tips'), prompt(' A ', ' b ')], true],
    ['an empty label', [prompt('', 'Give me tips')], false],
    ['a message of white space only', [prompt('Tips', ' \n\t ')], false],
    ['one bad prompt among good ones', [prompt('Tips', 'x'), prompt('Goals', '')], false],
  ])('%s', (_label, prompts, expected) => {
    expect(promptsAreComplete(prompts)).toBe(expected);
  });
});
