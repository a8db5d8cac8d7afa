/*
 * Checks the pure arithmetic behind the share cards without rendering a component: the card's size
 * and scale for a window, the gauge size that fits four across, the nutrient percentages and the
 * points of the weight curve. The canvas cases chain their steps as the cards do: a window gives a
 * canvas, its `k` gives `s` and `f`, and the gauge size is judged after that rounding. Expected
 * numbers are written out by hand, so a change to a constant or a rounding rule shows up here.
 */
import { cardScale, computeCardCanvas, mealGaugeSize } from './cardCanvas';
import { calculatePercentage, getNutritionData } from './nutrition';
import { weightCurve } from './weightCurve';

/**
 * Returns the key itself, so labels and units are compared as translation keys, independent of any
 * language.
 */
const t = (key: string) => key;

describe('card canvas', () => {
  it('fits a 411 x 891 window at full scale', () => {
    const canvas = computeCardCanvas(411, 891);
    expect(canvas.CARD_WIDTH).toBeCloseTo(337.02, 6);
    expect(canvas.CARD_HEIGHT).toBeCloseTo(556.083, 6);
    expect(canvas.k).toBeCloseTo(1, 9);
    const { s, f } = cardScale(canvas.k);
    // At `k` = 1 lengths come back unchanged; `f(9)` gives 10 because of the font floor.
    expect([s(68), s(8), s(28), f(24), f(9)]).toEqual([68, 8, 28, 24, 10]);
  });

  it('on a 360 x 640 window keeps the smallest width and takes the height from the room left', () => {
    // 351 points are left (640 - 289), which would allow a width of 212.7, but the floor of 0.65 x
    // 360 = 234 wins. At 1.65 that width needs a height of 386.1, so the height becomes 0.95 x 351
    // = 333.45 and the card is squatter than its usual proportions.
    const canvas = computeCardCanvas(360, 640);
    expect(canvas.CARD_WIDTH).toBeCloseTo(234, 9);
    expect(canvas.CARD_HEIGHT).toBeCloseTo(333.45, 9);
    expect(canvas.k).toBeCloseTo(234 / 295.2, 9);
    const { s, f } = cardScale(canvas.k);
    expect([s(68), s(8)]).toEqual([54, 6]);
    expect([f(10), f(11), f(12), f(13), f(14)]).toEqual([10, 10, 10, 10, 11]);
  });

  it('rounds halves upward, also below zero', () => {
    const { s } = cardScale(0.5);
    expect([s(5), s(-5), s(3)]).toEqual([3, -2, 2]);
  });
});

describe('meal card gauges', () => {
  // Window, the size before scaling, and the gauge's width on the card.
  it.each([
    [411, 891, 68, 68],
    [430, 932, 68, 68],
    [390, 844, 64, 64],
    [360, 640, 58, 46],
    [320, 640, 51, 41],
  ])('on a %d x %d window are %d across before scaling, %d on the card, four fitting side by side', (width, height, size, drawn) => {
    const canvas = computeCardCanvas(width, height);
    const { s } = cardScale(canvas.k);
    // At 390 x 844, `k` is 1 and the content is 319.8 - 48 = 271.8 wide: four gauges of 64 and
    // three gaps of 4 take 268, while 65 would take 272.
    expect(mealGaugeSize(canvas)).toBe(size);
    expect(s(size)).toBe(drawn);
    // Four gauges and the three spaces between them lie inside the card's content.
    expect(4 * s(size) + 3 * s(4)).toBeLessThanOrEqual(canvas.CARD_WIDTH - 2 * s(24));
  });
});

describe('nutrient gauges', () => {
  it.each([
    [500, 2000, 25],
    [2000, 2000, 100],
    [2600, 2000, 100],
    [0, 150, 0],
  ])('%d of %d fills %d %%', (value, goal, percentage) => {
    expect(calculatePercentage(value, goal)).toBe(percentage);
  });

  it('gives calories, protein, carbs and fat against the user goals; the value stays real past the goal', () => {
    const user = {
      name: 'Ana',
      streak: 3,
      dailyCalorieGoal: 2000,
      dailyProteinGoal: 150,
      dailyCarbsGoal: 250,
      dailyFatGoal: 70,
    };
    // Carbs of 'x' are no number and must count as 0, with an empty ring.
    const gauges = getNutritionData(
      { calories: 2400, macros: { protein: 30, carbs: 'x', fat: 35 } },
      user,
      t,
    );
    expect(gauges.map((g) => [g.label, g.value, g.goal, g.percentage, g.color, g.unit])).toEqual([
      ['viralMoments.nutrients.calories', 2400, 2000, 100, '#10B981', 'viralMoments.units.cal'],
      ['viralMoments.nutrients.protein', 30, 150, 20, '#3B82F6', 'viralMoments.units.g'],
      ['viralMoments.nutrients.carbs', 0, 250, 0, '#F59E0B', 'viralMoments.units.g'],
      ['viralMoments.nutrients.fat', 35, 70, 50, '#EF4444', 'viralMoments.units.g'],
    ]);
  });
});

describe('weight curve', () => {
  const W = 277;
  const H = 140;
  const p = 20;

  it('places the current weight by its share of the way', () => {
    const curve = weightCurve(90, 85, 80, W, H, p);
    expect(curve.start.x).toBe(p);
    expect(curve.goal.x).toBe(W - p);
    expect(curve.current.x).toBeCloseTo(p + (W - 2 * p) * 0.5);
    // lo 78, span 14: the start at 12/14 of the plot height above the bottom margin
    expect(curve.start.y).toBeCloseTo(H - p - (12 / 14) * 100);
  });

  it.each([
    ['a goal equal to the start: halfway', 80, 82, 80, 0.5],
    ['past the goal: right of it', 90, 75, 80, 1.5],
    ['moved away from the goal: still right of the start', 90, 92, 80, 0.2],
  ])('%s', (_name, start, current, goal, share) => {
    // The shares follow from the weights: (90 - 75) / (90 - 80) = 1.5 is not capped at 1, while
    // (90 - 92) / 10 = -0.2 is held at 0.2.
    expect(weightCurve(start, current, goal, W, H, p).current.x).toBeCloseTo(
      p + (W - 2 * p) * share,
    );
  });

  it('three equal weights span 4 and sit at half the plot height', () => {
    const curve = weightCurve(70, 70, 70, W, H, p);
    for (const point of [curve.start, curve.current, curve.goal])
      expect(point.y).toBeCloseTo(H / 2);
  });
});
