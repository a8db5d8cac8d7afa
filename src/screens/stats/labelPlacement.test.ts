import { LABEL_GAP, placeLabels, type LabelRequest } from './labelPlacement';

const ends = (labels: LabelRequest[], plot: number) => placeLabels(labels, plot).map((p) => [p.left, p.left + p.width]);

/** Every box inside the plot, apart from the one before it, none wider than asked. */
function holds(labels: LabelRequest[], plot: number) {
  const placed = placeLabels(labels, plot);
  placed.forEach((place, i) => {
    expect(place.left).toBeGreaterThanOrEqual(-1e-9);
    expect(place.left + place.width).toBeLessThanOrEqual(plot + 1e-9);
    expect(place.width).toBeLessThanOrEqual(labels[i].width + 1e-9);
    if (i > 0) expect(place.left).toBeGreaterThanOrEqual(placed[i - 1].left + placed[i - 1].width + LABEL_GAP - 1e-9);
  });
  return placed;
}

describe('placeLabels', () => {
  it('centres labels with room around them on their points', () => {
    expect(ends([{ anchor: 100, width: 30 }, { anchor: 200, width: 20 }], 283)).toEqual([[85, 115], [190, 210]]);
  });

  it('keeps the oldest label from running off the left and the goal off the right', () => {
    // "30d ago" under a point 20 from the left edge; a long goal word under the last point.
    expect(ends([{ anchor: 20, width: 48 }, { anchor: 268, width: 46 }], 283)).toEqual([[0, 48], [237, 283]]);
  });

  it('moves neighbours apart when their points are close, the row staying inside', () => {
    const placed = holds([{ anchor: 20, width: 40 }, { anchor: 250, width: 40 }, { anchor: 262, width: 40 }], 283);
    expect(placed[2].left + placed[2].width).toBe(283);
    expect(placed[1].left).toBe(283 - 40 - LABEL_GAP - 40);
  });

  it('lets the longest label wrap when the row cannot hold them all on one line', () => {
    // Filipino's "30 na araw ang nakalipas" beside "Ngayon" and "Layunin" on a 320 px phone.
    const placed = holds([{ anchor: 20, width: 130 }, { anchor: 100, width: 36 }, { anchor: 190, width: 38 }], 190);
    expect(placed.map((p) => p.width)).toEqual([190 - 2 * LABEL_GAP - 36 - 38, 36, 38]);
  });

  it.each([
    [[{ anchor: 20, width: 300 }], 200],
    [[{ anchor: 0, width: 10 }, { anchor: 0, width: 10 }, { anchor: 0, width: 10 }], 200],
    [[{ anchor: 300, width: 90 }, { anchor: 310, width: 90 }, { anchor: 320, width: 90 }], 200],
    [[{ anchor: 20, width: 0 }, { anchor: 30, width: 0 }], 100],
  ])('holds for %j on a plot of %d', (labels, plot) => {
    holds(labels, plot);
  });

  it('places nothing for no labels', () => {
    expect(placeLabels([], 200)).toEqual([]);
  });
});
