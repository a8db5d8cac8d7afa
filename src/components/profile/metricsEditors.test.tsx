/*
 * Tests the weight and height editors: the shared metrics editor first, then the two profile
 * screens for metrics and target weight. The tests start from stored metrics, act through drags,
 * stepper presses or unit flips, and compare the text shown with the metrics saved. The rule
 * behind most cases is that kilograms and centimetres are the stored truth: pounds, feet and
 * inches are rounded views, and merely showing or saving a value must not change it. The expected
 * numbers rest on the ranges in bodyMetrics.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TargetWeightSelector } from '@/screens/profile/TargetWeightSelector';
import { MetricsSelector } from '@/screens/profile/MetricsSelector';

import { MetricsEditor, type BodyMetrics } from './index';
import { drag, renderThemed, TRAVEL } from './testing';

/** The thumb's travel from one value to another on a track over [min, max]. */
const dx = (from: number, to: number, min: number, max: number) => ((to - from) / (max - min)) * TRAVEL;
/**
 * Returns the raw children, so a stepper's value compares as a number and a slider's as a string
 * with its unit.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/**
 * Renders the editor with a recording onSave. The result adds last(), which gives the most
 * recently reported metrics, or undefined when nothing has been reported.
 */
function editor(initialMetrics: React.ComponentProps<typeof MetricsEditor>['initialMetrics'], isOnboarding = false) {
  const onSave = jest.fn<void, [BodyMetrics]>();
  return renderThemed(
    <MetricsEditor initialMetrics={initialMetrics} onSave={onSave} onCancel={jest.fn()} isOnboarding={isOnboarding} />,
  ).then((view) => ({ ...view, onSave, last: () => onSave.mock.calls.at(-1)?.[0] }));
}

describe('MetricsEditor', () => {
  it('shows an imperial start in pounds and stores the kilograms of the pounds released', async () => {
    const { onSave, last } = await editor({ weight: 70, height: 170, useMetric: false });
    expect(text('metrics-editor-weight-value')).toBe('154 lb');
    // Six pounds on a scale of 374, so 6 / 374 of the travel.
    drag('metrics-editor-weight-pan', [dx(154, 160, 66, 440)]);
    expect(text('metrics-editor-weight-value')).toBe('160 lb');
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // 160 lb is 72.57 kg, stored with one decimal. The height was not touched and keeps its 170
    // cm; 66.9 inches round to 5' 7".
    expect(last()).toEqual({ weight: 72.6, height: 170, feet: 5, inches: 7, useMetric: false });
  });

  // Recomputing from the pounds shown would drift: 70 kg reads 154 lb, which is about 69.9 kg. A
  // flip must therefore leave the stored kilograms alone.
  it.each([70, 70.3, 82.7])('flips to imperial and back without losing %p kg', async (kg) => {
    const { last } = await editor({ weight: kg, height: 170, useMetric: true });
    fireEvent.press(screen.getByTestId('metrics-editor-units-imperial'));
    fireEvent.press(screen.getByTestId('metrics-editor-units-metric'));
    expect(text('metrics-editor-weight-value')).toBe(`${kg.toFixed(1)} kg`);
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    expect(last()?.weight).toBe(kg);
  });

  it('steps feet and inches within the height range and derives the centimetres', async () => {
    const { last } = await editor({ weight: 70, height: 170, useMetric: false });
    const shown = () => [text('metrics-editor-height-feet-value'), text('metrics-editor-height-inches-value')];
    const buttons = () =>
      ['feet-minus', 'feet-plus', 'inches-minus', 'inches-plus'].map((id) => disabled(`metrics-editor-height-${id}`));
    fireEvent.press(screen.getByTestId('metrics-editor-height-feet-plus'));
    expect(shown()).toEqual([6, 7]);
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    // 6' 7" is 79 inches, or 200.66 cm, saved as 201.
    expect(last()?.height).toBe(201);

    // A foot up from 6' 7" reaches 7' 7", the next one the top of the range, 7' 10".
    for (let n = 0; n < 4; n += 1) fireEvent.press(screen.getByTestId('metrics-editor-height-feet-plus'));
    expect(shown()).toEqual([7, 10]);
    // At the top both plus buttons are off. The inches stand at 10, below their own limit of 11,
    // so it is the total height that stops them.
    expect(buttons()).toEqual([false, true, false, true]);
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    // 94 inches are 238.76 cm, which rounds to 239.
    expect(last()?.height).toBe(239);

    // Four presses go 6' 10", 5' 10", 4' 10" and then 3' 11", where 46 inches are held at 47; the
    // fifth finds the button off.
    for (let n = 0; n < 5; n += 1) fireEvent.press(screen.getByTestId('metrics-editor-height-feet-minus'));
    expect(shown()).toEqual([3, 11]);
    // The inches plus is off here too, though the height could grow: 11 inches do not carry over
    // into a foot.
    expect(buttons()).toEqual([true, false, true, true]);
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    // 47 inches are 119.38 cm, raised to the centimetre slider's minimum.
    expect(last()?.height).toBe(120);
  });

  // 272 cm is 107 inches, and a foot less is 95, held at 94. 30 cm is 12 inches, and a foot more
  // is 24, lifted to 47. One press thus brings either height back to the nearer end of the range.
  it.each([
    ['272 cm', 272, [8, 11], [false, true, false, true], 'feet-minus', [7, 10], 239],
    ['30 cm', 30, [1, 0], [true, false, true, false], 'feet-plus', [3, 11], 120],
  ])('keeps a stored %s, and its steppers only bring it back into the range', async (_name, cm, start, off, press, back, saved) => {
    const { last } = await editor({ weight: 70, height: cm, useMetric: false });
    const shown = () => [text('metrics-editor-height-feet-value'), text('metrics-editor-height-inches-value')];
    expect(shown()).toEqual(start);
    expect(['feet-minus', 'feet-plus', 'inches-minus', 'inches-plus'].map((id) => disabled(`metrics-editor-height-${id}`))).toEqual(off);
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    // Saved before a stepper is pressed, the height is the stored one even though it lies outside
    // the range.
    expect(last()?.height).toBe(cm);
    fireEvent.press(screen.getByTestId(`metrics-editor-height-${press}`));
    expect(shown()).toEqual(back);
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    expect(last()?.height).toBe(saved);
  });

  it('draws a stored 272 cm at the end of the centimetre track, saves it untouched, and drags back from there', async () => {
    const { last } = await editor({ weight: 70, height: 272, useMetric: true });
    expect(text('metrics-editor-height-value')).toBe('272 cm');
    // The style's left belongs to the touch area, which starts before the thumb by the margin
    // SliderTrack subtracts; the 10 accounts for it.
    expect(screen.getByTestId('metrics-editor-height-track-thumb')).toHaveStyle({ left: TRAVEL - 10 });
    fireEvent.press(screen.getByTestId('metrics-editor-save'));
    expect(last()?.height).toBe(272);
    drag('metrics-editor-height-pan', [-TRAVEL / 2]);
    // Half the travel is 60 cm of the 120 in the range. The drag starts from the drawn end, 240,
    // and not from 272, which would have given 212.
    expect(text('metrics-editor-height-value')).toBe('180 cm');
  });

  // 182 cm is 71.65 inches and rounds to 72, which must read 6' 0" and not 5' 12". A zero or
  // missing weight starts at 70 kg, and a missing unit means metric.
  it.each([
    [{ weight: 70, height: 182, useMetric: false }, [6, 0], '154 lb'],
    [{ weight: 0, height: 165 }, null, '70.0 kg'],
    [undefined, null, '70.0 kg'],
  ])('starts from %p', async (start, feetInches, weightText) => {
    await editor(start);
    expect(text('metrics-editor-weight-value')).toBe(weightText);
    // Feet and inches are expected just for the imperial start; null marks the cases that must
    // open in metric.
    if (feetInches) {
      expect([text('metrics-editor-height-feet-value'), text('metrics-editor-height-inches-value')]).toEqual(feetInches);
    } else {
      expect(checked('metrics-editor-units-metric')).toBe(true);
    }
  });

  it('in onboarding reports every release, step and flip at once, and has no buttons', async () => {
    const { onSave } = await editor({ weight: 70, height: 170, useMetric: true }, true);
    expect(screen.queryByTestId('metrics-editor-save')).toBeNull();
    drag('metrics-editor-height-pan', [dx(170, 182, 120, 240)]);
    // Feet and inches are reported along with a dragged height: 182 cm gives 6' 0".
    expect(onSave).toHaveBeenLastCalledWith({ weight: 70, height: 182, feet: 6, inches: 0, useMetric: true });
    fireEvent.press(screen.getByTestId('metrics-editor-units-imperial'));
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ useMetric: false, weight: 70 }));
    fireEvent.press(screen.getByTestId('metrics-editor-height-feet-minus'));
    // The step works on 6' 0", so the result is 5' 0", or 152.4 cm saved as 152.
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ feet: 5, inches: 0, height: 152 }));
    // One report each for the release, the flip and the step; a report on first drawing would
    // raise the count.
    expect(onSave).toHaveBeenCalledTimes(3);
  });

  it('tells the chosen unit as a checked radio, and a press on it keeps the unit', async () => {
    const { onSave } = await editor({ weight: 70, height: 170, useMetric: true }, true);
    const units = () => [checked('metrics-editor-units-metric'), checked('metrics-editor-units-imperial')];
    expect(screen.getByTestId('metrics-editor-units-metric').props.accessibilityRole).toBe('radio');
    expect(units()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('metrics-editor-units-metric'));
    expect(text('metrics-editor-weight-value')).toBe('70.0 kg');
    // Pressing the unit already chosen is not a change, so the host hears nothing.
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('metrics-editor-units-imperial'));
    expect(units()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('metrics-editor-units-imperial'));
    expect(text('metrics-editor-weight-value')).toBe('154 lb');
    // Of the two presses on imperial, the first flips and reports, and the second does nothing.
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ useMetric: false }));
  });
});

describe('the profile edit modal weight editors', () => {
  it('the metrics editor opened in pounds saves the stored kilograms when the weight was not moved', async () => {
    const onSave = jest.fn();
    await renderThemed(
      <MetricsSelector initialMetrics={{ weight: 70, height: 165, useMetric: false }} onSave={onSave} onCancel={jest.fn()} />,
    );
    expect(text('metrics-selector-weight-value')).toBe('154 lb');
    fireEvent.press(screen.getByTestId('metrics-selector-save'));
    // Saving the pounds on screen would have turned 70 kg into about 69.9. The feet and inches are
    // derived from 165 cm, which is 64.96 inches.
    expect(onSave).toHaveBeenCalledWith({ weight: 70, height: 165, feet: 5, inches: 5, useMetric: false });
  });

  // The text is rounded to whole units, but an untouched weight is saved as stored: 66.5 kg reads
  // 147 lbs or 67 kg. After a move the saved weight comes from the slider, so 150 lbs, or 68.04
  // kg, is saved as 68.
  it.each([
    ['an imperial profile, untouched', false, [], '147 lbs', 66.5],
    ['an imperial profile, moved to 150 lbs', false, [dx(147, 150, 66, 440)], '150 lbs', 68],
    ['a metric profile, untouched', true, [], '67 kg', 66.5],
    ['a metric profile, moved to 60 kg', true, [dx(66.5, 60, 30, 200)], '60 kg', 60],
  ])('the target weight editor on %s', async (_name, useMetric, moves, shown, saved) => {
    const onSave = jest.fn();
    await renderThemed(
      <TargetWeightSelector initialWeight={66.5} userData={{ weight: 70, useMetric }} onSave={onSave} onCancel={jest.fn()} />,
    );
    // An empty list means the slider is not touched at all, since even a drag of no length would
    // count as a release.
    if (moves.length) drag('target-weight-selector-slider-pan', moves);
    expect(text('target-weight-selector-slider-value')).toBe(shown);
    fireEvent.press(screen.getByTestId('target-weight-selector-save'));
    expect(onSave).toHaveBeenCalledWith(saved);
  });
});
