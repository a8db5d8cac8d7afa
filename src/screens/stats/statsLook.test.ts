import { chartWidth, pointTextShift } from './statsLook';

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
