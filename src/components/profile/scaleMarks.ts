/**
 * Where the marks of a measuring bar stand: the marker and the numbers under the bar share one
 * rule, so a value always sits on the same side of a number on the bar as it does in figures.
 */

/** A number written under a bar, at the value it names. */
export interface ScaleMark {
  text: string;
  value: number;
}

/** A label at either end lines up with that end; the others are centred on their value. */
export type ScaleLabelAlign = 'start' | 'centre' | 'end';

export interface ScaleLabelPlace {
  text: string;
  /** Share of the bar's width from its left end, 0 to 100. */
  percent: number;
  align: ScaleLabelAlign;
}

/** A value's place along a bar from `min` to `max`, in percent, held to the bar's ends. */
export function scalePercent(value: number, min: number, max: number): number {
  const percent = ((value - min) / (max - min)) * 100;
  return Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) : 0;
}

export function scaleLabelPlaces(marks: readonly ScaleMark[], min: number, max: number): ScaleLabelPlace[] {
  return marks.map(({ text, value }) => {
    const percent = scalePercent(value, min, max);
    const align: ScaleLabelAlign = percent <= 0 ? 'start' : percent >= 100 ? 'end' : 'centre';
    return { text, percent, align };
  });
}
