/**
 * Where a chart's point labels go along its plot: each as near its point as it can be, whole
 * inside the plot and clear of its neighbours, in every language's length of text.
 */

export interface LabelRequest {
  /** The point's distance from the plot's left edge. */
  anchor: number;
  /** The label's width on one line. */
  width: number;
}

export interface LabelPlace {
  left: number;
  /** The box the label gets: its own width, or less where it must wrap onto a second line. */
  width: number;
}

export const LABEL_GAP = 4;

/**
 * Boxes too wide to sit side by side share the plot: narrow ones keep their width and the rest
 * split what is left alike, so the longest words are the ones that wrap.
 */
function fittedWidths(widths: readonly number[], room: number): number[] {
  const order = widths.map((width, i) => ({ width, i })).sort((a, b) => a.width - b.width);
  const fitted = new Array<number>(widths.length);
  let left = Math.max(0, room);
  order.forEach(({ width, i }, k) => {
    const share = left / (order.length - k);
    fitted[i] = Math.min(width, share);
    left -= fitted[i];
  });
  return fitted;
}

/**
 * Places labels given oldest point first. Each is centred on its point, then moved inwards to stay
 * inside [0, plotWidth] and apart from the one before it by `gap`; a row that would end past the
 * plot is pushed back from the right.
 */
export function placeLabels(labels: readonly LabelRequest[], plotWidth: number, gap = LABEL_GAP): LabelPlace[] {
  if (labels.length === 0) return [];
  const room = plotWidth - gap * (labels.length - 1);
  const widths = fittedWidths(
    labels.map((label) => Math.max(0, label.width)),
    room,
  );
  const lefts = labels.map((label, i) => label.anchor - widths[i] / 2);
  for (let i = 0; i < lefts.length; i += 1) {
    const floor = i === 0 ? 0 : lefts[i - 1] + widths[i - 1] + gap;
    lefts[i] = Math.max(lefts[i], floor);
  }
  for (let i = lefts.length - 1; i >= 0; i -= 1) {
    const ceiling = i === lefts.length - 1 ? plotWidth - widths[i] : lefts[i + 1] - gap - widths[i];
    lefts[i] = Math.max(0, Math.min(lefts[i], ceiling));
  }
  return lefts.map((left, i) => ({ left, width: widths[i] }));
}

export interface RaisedTextRequest {
  /** The point's distance below the plot's top edge. */
  pointY: number;
  /** The plot's height: a text is whole between 0 and this. */
  plotHeight: number;
  fontSize: number;
  /** How far above its point the text's baseline is wanted. */
  raise: number;
  /** How far the point's mark reaches below the point: a text put below it starts under the mark. */
  markBelow: number;
}

export type RaisedTextSide = 'above' | 'below' | 'inside';

export interface RaisedTextPlace {
  /** The text's baseline from its point, negative upwards. */
  baseline: number;
  side: RaisedTextSide;
}

// The chart's typeface draws a line of text this far above and below its baseline (a little more
// than it takes, so a text laid out from these never falls short of its box).
export const TEXT_ASCENT_PER_EM = 1;
export const TEXT_DESCENT_PER_EM = 0.25;
const TEXT_BELOW_GAP = 2;

/**
 * Where a point's text goes up and down: raised as asked when it is whole inside the plot there
 * (the room above the plot's top line included); else just under the point's mark, which is where
 * a point near the top leaves room; and where neither is whole (a plot shorter than both), as near
 * the raise as the plot lets it, its top never cut.
 */
export function placeRaisedText({ pointY, plotHeight, fontSize, raise, markBelow }: RaisedTextRequest): RaisedTextPlace {
  const ascent = fontSize * TEXT_ASCENT_PER_EM;
  const descent = fontSize * TEXT_DESCENT_PER_EM;
  const whole = (baseline: number) => baseline - ascent >= 0 && baseline + descent <= plotHeight;
  const above = pointY - raise;
  if (whole(above)) return { baseline: -raise, side: 'above' };
  const below = pointY + markBelow + TEXT_BELOW_GAP + ascent;
  if (whole(below)) return { baseline: below - pointY, side: 'below' };
  const nearest = Math.max(ascent, Math.min(above, plotHeight - descent));
  return { baseline: nearest - pointY, side: 'inside' };
}
