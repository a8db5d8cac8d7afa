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
