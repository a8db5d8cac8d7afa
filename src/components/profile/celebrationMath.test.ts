/*
 * Pins the numbers behind the confetti and the step indicator without drawing anything. Random
 * draws are replaced by constants close to both ends of [0, 1), which shows the limits of the
 * derived intervals.
 */
import {
  columnJitter,
  confettiPalette,
  markerState,
  particleColor,
  particleColumn,
  particleScale,
  particleShape,
  planFall,
  progressPercent,
  waitingOffset,
} from './celebrationMath';

/**
 * Gives the same number at each draw, so the four draws inside planFall are equal.
 */
const fixed = (value: number) => () => value;

describe('confetti', () => {
  it('cycles disc, square and triangle', () => {
    expect([0, 1, 2, 3, 4, 5, 18, 19].map(particleShape)).toEqual([
      'disc', 'square', 'triangle', 'disc', 'square', 'triangle', 'disc', 'square',
    ]);
  });

  // Three theme colours and thirteen fixed ones make 16, so index 16 wraps to 0. Eight columns on
  // 400 are 50 wide, which puts particle 3 at 150.
  it('puts particles 0 and 8 in one column and gives 0 and 16 one colour', () => {
    const palette = confettiPalette('#10B981', '#F59E0B', '#8B5CF6');
    expect(palette).toHaveLength(16);
    expect(particleColumn(0, 400)).toBe(particleColumn(8, 400));
    expect(particleColumn(3, 400)).toBe(150);
    expect(particleColor(16, palette)).toBe(particleColor(0, palette));
    expect(particleColor(2, palette)).toBe('#8B5CF6');
  });

  // For r = 0 the drift is 0.8 * (0 - 200) = -160; the turn changes sign at 0.5.
  it.each([
    [0, -20, 0.5, -100, 0, 3000, -160, 3],
    [0.999999, 19.99996, 0.9999995, -149.99995, 199.9998, 4999.998, 159.99968, -3],
  ])('keeps every draw of %p inside its interval', (r, jitter, scale, wait, delay, duration, drift, turns) => {
    expect(columnJitter(fixed(r))).toBeCloseTo(jitter, 3);
    expect(particleScale(fixed(r))).toBeCloseTo(scale, 5);
    expect(waitingOffset(fixed(r))).toBeCloseTo(wait, 3);
    expect(planFall(fixed(r), 400, 860)).toEqual({
      delay: expect.closeTo(delay, 2),
      duration: expect.closeTo(duration, 2),
      drift: expect.closeTo(drift, 2),
      turns,
      fallTo: 1010,
    });
  });
});

describe('step indicator', () => {
  // Step 12 of 10 gives 12 / 9, or 133.33: the result is not clamped.
  it.each([
    [2, 10, 22.22],
    [0, 10, 0],
    [9, 10, 100],
    [12, 10, 133.33],
    [0, 1, 100],
    [0, 0, 100],
    [NaN, 10, 0],
  ])('step %p of %p stands at %p percent', (current, total, percent) => {
    expect(progressPercent(current, total)).toBeCloseTo(percent, 2);
  });

  it('marks steps before the current one done and after it upcoming', () => {
    expect([0, 1, 2, 3].map((k) => markerState(k, 2))).toEqual(['done', 'done', 'current', 'upcoming']);
  });
});
