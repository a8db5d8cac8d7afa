/*
 * Checks the two placement functions of the charts: placeLabels, which lays a row of labels along
 * the axis, and placeRaisedText, which sets a value above or below its point. Exact expectations
 * pin down worked cases, while holds and the sweep at the end check rules that must be true for
 * whatever input they are given. Positions are in plot units, from the left edge for labels and
 * from the top for text.
 */
import {
  LABEL_GAP,
  placeLabels,
  placeRaisedText,
  TEXT_ASCENT_PER_EM,
  TEXT_DESCENT_PER_EM,
  type LabelRequest,
  type RaisedTextRequest,
} from './labelPlacement';

const ends = (labels: LabelRequest[], plot: number) => placeLabels(labels, plot).map((p) => [p.left, p.left + p.width]);

/** Every box inside the plot, apart from the one before it, none wider than asked. */
function holds(labels: LabelRequest[], plot: number) {
  // The placements come back in the order of the requests, which is what lets index i compare a
  // box with its own request and with its left neighbour. The 1e-9 absorbs floating point error.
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
    // Centred, the last two would cover 230 to 270 and 242 to 282 and overlap. The last ends
    // against the right edge at 283, and the middle one gives way to the left by its own width and
    // the gap.
    const placed = holds([{ anchor: 20, width: 40 }, { anchor: 250, width: 40 }, { anchor: 262, width: 40 }], 283);
    expect(placed[2].left + placed[2].width).toBe(283);
    expect(placed[1].left).toBe(283 - 40 - LABEL_GAP - 40);
  });

  it('lets the longest label wrap when the row cannot hold them all on one line', () => {
    // Filipino's "30 na araw ang nakalipas" beside "Ngayon" and "Layunin" on a 320 px phone.
    const placed = holds([{ anchor: 20, width: 130 }, { anchor: 100, width: 36 }, { anchor: 190, width: 38 }], 190);
    // Only the longest label loses width, exactly as much as makes the three labels and two gaps
    // fill 190; the short ones keep theirs.
    expect(placed.map((p) => p.width)).toEqual([190 - 2 * LABEL_GAP - 36 - 38, 36, 38]);
  });

  // The extremes: a label wider than the plot, points that coincide, points beyond the right edge
  // with more text than fits, and labels of no width.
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

describe('placeRaisedText', () => {
  // The weight chart's plot: 10 above its top line and 200 down to its axis; the goal's value
  // 32 above its point's baseline, the star reaching 18 below the point.
  const GOAL: Omit<RaisedTextRequest, 'pointY'> = { plotHeight: 210, fontSize: 13, raise: 32, markBelow: 18 };
  // The returned baseline is relative to the point, so pointY is added before the text's top and
  // bottom are worked out in the plot.
  const box = (request: RaisedTextRequest) => {
    const baseline = request.pointY + placeRaisedText(request).baseline;
    return [baseline - request.fontSize * TEXT_ASCENT_PER_EM, baseline + request.fontSize * TEXT_DESCENT_PER_EM];
  };

  // Raised by 32, a point at 45 puts the baseline at 13, just enough for a text of size 13, while
  // a point at 44 leaves 12 and sends it below. Where neither side fits, the two "inside" rows
  // both end with the baseline at 13: 20 - 7 and 5 + 8.
  it.each<[string, Partial<RaisedTextRequest> & { pointY: number }, string, number]>([
    ['a goal in the middle keeps its raise', { pointY: 110 }, 'above', -32],
    ['a goal at the bottom line keeps its raise', { pointY: 210 }, 'above', -32],
    ['a goal just low enough for its raise keeps it', { pointY: 45 }, 'above', -32],
    // 149.9 to 151.7 kg towards 158.3, in pounds: the goal 24 under the top line.
    ['a goal near the top line goes under its star', { pointY: 34 }, 'below', 33],
    ['a goal a unit short of the room above goes under its star', { pointY: 44 }, 'below', 33],
    ['a goal on the top line goes under its star', { pointY: 10 }, 'below', 33],
    ['a small text fits above where a larger one would not', { pointY: 50, fontSize: 11 }, 'above', -32],
    ['a large text goes under its star where a smaller one fits above', { pointY: 50, fontSize: 20 }, 'below', 40],
    ['lines too tight for either side: the text as near its raise as the plot lets it', { pointY: 20, plotHeight: 40 }, 'inside', -7],
    ['a plot shorter than the text keeps the text\'s top', { pointY: 5, plotHeight: 10 }, 'inside', 8],
  ])('%s', (_case, asked, side, baseline) => {
    // The row's fields are spread last, so they override the goal's defaults.
    const request = { ...GOAL, ...asked };
    expect(placeRaisedText(request)).toEqual({ side, baseline });
  });

  it('keeps the text whole wherever the point lies, in every size the charts use', () => {
    for (const fontSize of [10, 11, 13, 16, 20]) {
      // Half-unit steps from the top line to the axis pass through the heights where the text
      // changes sides, which lie at a different point for each font size.
      for (let pointY = 10; pointY <= 210; pointY += 0.5) {
        const [top, bottom] = box({ ...GOAL, fontSize, pointY });
        expect(top).toBeGreaterThanOrEqual(0);
        expect(bottom).toBeLessThanOrEqual(210);
        // Raised wherever raised is whole.
        if (pointY - 32 - fontSize * TEXT_ASCENT_PER_EM >= 0) expect(placeRaisedText({ ...GOAL, fontSize, pointY }).side).toBe('above');
      }
    }
  });
});
