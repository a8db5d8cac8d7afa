/*
 * Checks the contrast helper on known pairs first, then uses it to measure the dark theme's switch
 * colours against the card and each other. The light theme is checked by exact values instead.
 */
import defaultTheme, { createDarkTheme, switchColors } from '@/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fixture module is CommonJS, shared with the journeys
const { contrastRatio } = require('../../e2e/fixtures/contrast.js') as {
  /**
   * Typed by hand, as `require` gives an untyped value; the compiler does not compare this with
   * the module.
   */
  contrastRatio(a: string, b: string): number;
};

describe('contrast ratio', () => {
  // Two digits allow a difference under 0.005. Hex 1A is 26, so the third row is one colour in two
  // notations.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#1A1A1A', 'rgb(26, 26, 26)', 1],
    // WCAG's own example figure: mid grey on white is just under 4:1.
    ['#777777', '#FFFFFF', 4.48],
  ])('%s against %s is %d', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2));

  it('refuses a colour it cannot read as opaque', () => {
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('not an opaque colour');
  });
});

describe('switch colours', () => {
  // Built while tests are being registered, because the `it.each` table below needs the colours by
  // then.
  const dark = createDarkTheme();
  const card = dark.colors.surface;
  const colours = switchColors(dark);

  // A switch stands on a card of the surface colour; its off state must show there.
  it.each([
    ['the thumb', colours.thumbColor as string],
    ['the track when off', colours.trackColor.false],
    ['the track when on', colours.trackColor.true],
  ])('dark theme: %s stands at least 3:1 against the card', (_what, colour) =>
    expect(contrastRatio(colour, card)).toBeGreaterThanOrEqual(3),
  );

  // Two colours can each stand out from the card and still be too close to one another.
  it('dark theme: the thumb stands apart from the off track it sits on', () => {
    expect(contrastRatio(colours.thumbColor as string, colours.trackColor.false)).toBeGreaterThanOrEqual(3);
  });

  it('dark theme: a switch with light colours of its own takes the dark ones too', () => {
    expect(switchColors(dark, { trackColor: { false: '#CBD5E1', true: '#10B981' } })).toEqual(colours);
  });

  it('light theme: the profile colours, or the switch own ones, unchanged', () => {
    expect(switchColors(defaultTheme)).toEqual({
      trackColor: { false: '#E2E8F0', true: '#10B981' },
      thumbColor: '#FFFFFF',
    });
    const own = { trackColor: { false: '#CBD5E1', true: '#10B981' } };
    // `toBe` asks for the very same object, so no default `thumbColor` is filled in.
    expect(switchColors(defaultTheme, own)).toBe(own);
  });
});
