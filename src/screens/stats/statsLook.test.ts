import { AXIS_LABEL_WIDTH, chartWidth, END_SPACING, fittedFontSize, fittedSpacing, INITIAL_SPACING, pointTextShift } from './statsLook';

// The chart draws a point's text from 4 units left of the point, rightwards.
const span = (text: string, size: number, x: number, plot: number) => {
  const start = x - 4 + pointTextShift(text, size, x, plot);
  return [start, start + text.length * size * 0.62];
};

describe('pointTextShift', () => {
  it('centres a text over a point with room on both sides', () => {
    const [start, end] = span('72.0', 13, 100, 283);
    expect((start + end) / 2).toBeCloseTo(100, 0);
  });

  // The goal point sits 0.8 × (window − 80) + 20 along the plot, whatever the number of weights.
  it.each([320, 360, 390, 430])('at a window %i wide the goal label ends inside the plot', (window) => {
    const plot = chartWidth(window);
    const goalX = 20 + 0.8 * (window - 80);
    for (const text of ['68.5', '151.0', '1151.0']) {
      const [start, end] = span(text, 13, goalX, plot);
      expect(end).toBeLessThanOrEqual(plot);
      expect(start).toBeLessThan(goalX);
    }
  });
});

describe('fittedSpacing', () => {
  // The period's own spacing, 0.8 × (window − 80) over the weights, puts the goal past the plot.
  it.each([320, 390, 430])('at a window %i wide the goal point stays inside the plot with any number of weights', (window) => {
    for (const labelWidth of [AXIS_LABEL_WIDTH, 55]) {
      const plot = chartWidth(window, labelWidth);
      for (let weights = 1; weights <= 20; weights += 1) {
        const spacing = fittedSpacing((0.8 * (window - 80)) / weights, weights, plot);
        expect(INITIAL_SPACING + weights * spacing + END_SPACING).toBeLessThanOrEqual(plot + 1e-9);
      }
    }
  });

  it('keeps the period spacing where it fits', () => {
    expect(fittedSpacing(40, 3, 400)).toBe(40);
    expect(fittedSpacing(248, 1, 283)).toBe(243);
  });
});

describe('fittedFontSize', () => {
  // Size, measured width, room, and the size it is drawn at.
  it.each([
    [14, 80, 90, 14],
    [14, 90, 90, 14],
    [14, 120, 90, 10.5],
    [13, 200, 90, 5.5],
  ])('a text of %d measured %d wide in %d of room is drawn at %d', (size, width, room, drawn) => {
    expect(fittedFontSize(size, width, room)).toBe(drawn);
    // At the size drawn, its width (in proportion to the size) fits.
    expect((width * drawn) / size).toBeLessThanOrEqual(room);
  });
});
