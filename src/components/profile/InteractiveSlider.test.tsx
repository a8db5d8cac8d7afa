/*
 * Exercises the three slider components through simulated pans, checking both the value on screen
 * and what the host is told. Small stateful hosts stand in for the real owner of the value,
 * because the sliders show what they are given once a drag is over. Pan distances are computed
 * from the values they should reach, so the expectations do not depend on the track's width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { State } from 'react-native-gesture-handler';

import { FeetInchesSlider } from './FeetInchesSlider';
import { HeightInput, type HeightValue } from './HeightInput';
import { InteractiveSlider } from './InteractiveSlider';
import { drag, renderThemed, startDrag, TRAVEL } from './testing';

/**
 * The distance that carries the thumb from one value to another: the share of the range between
 * them, times the thumb's full travel. From 30 to 40 on 16 to 80 is 10/64 of it. The last argument
 * must be the value the slider holds when the drag begins.
 */
const at = (value: number, min: number, max: number, from: number) => ((value - from) / (max - min)) * TRAVEL;
/**
 * Returns the raw child, a number for InteractiveSlider and a formatted string for
 * FeetInchesSlider, so toBe needs the matching type.
 */
const valueText = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

describe('InteractiveSlider', () => {
  // With apply false the host hears the value but keeps 30, like an owner that rejects a change.
  function Host({ min = 16, max = 80, step = 1, apply = true, onValueChange = jest.fn() }) {
    const [value, setValue] = useState(30);
    return (
      <InteractiveSlider
        value={value}
        min={min}
        max={max}
        step={step}
        unit="yrs"
        label="Age"
        onValueChange={(v) => {
          onValueChange(v);
          if (apply) setValue(v);
        }}
      />
    );
  }

  it('shows the snapped value while dragging and reports it once, on release', async () => {
    const onValueChange = jest.fn();
    await renderThemed(<Host onValueChange={onValueChange} />);
    // This pan is left unfinished. Its last move aims at 45.4, which snaps to 45 at step 1.
    startDrag('interactive-slider-pan', [at(40, 16, 80, 30), at(45.4, 16, 80, 30)]);
    expect(valueText('interactive-slider')).toBe(45);
    expect(onValueChange).not.toHaveBeenCalled();

    // Measured from 30 again, because the unfinished pan never changed the host's value.
    drag('interactive-slider-pan', [at(45.4, 16, 80, 30)]);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(45);
    expect(valueText('interactive-slider')).toBe(45);
  });

  // Overshooting stops at the bound, and a pan with no net movement still counts as a release and
  // reports 30.
  it.each([
    ['past the right end', 1000, 80],
    ['past the left end', -1000, 16],
    ['back to where it began', 0, 30],
  ])('reports the value of a drag %s', async (_case, translation, expected) => {
    const onValueChange = jest.fn();
    await renderThemed(<Host onValueChange={onValueChange} />);
    drag('interactive-slider-pan', [translation]);
    expect(onValueChange).toHaveBeenCalledWith(expected);
  });

  it('shows the host value again after a release the host did not apply', async () => {
    const onValueChange = jest.fn();
    await renderThemed(<Host apply={false} onValueChange={onValueChange} />);
    drag('interactive-slider-pan', [at(60, 16, 80, 30)]);
    expect(onValueChange).toHaveBeenCalledWith(60);
    // The dragged 60 does not linger: after release the text comes from the value prop again.
    expect(valueText('interactive-slider')).toBe(30);
  });

  it('commits nothing when the platform cancels the drag', async () => {
    const onValueChange = jest.fn();
    await renderThemed(<Host onValueChange={onValueChange} />);
    // Ends the pan in the cancelled state instead of a normal end, which must discard the 60 it
    // had reached.
    drag('interactive-slider-pan', [at(60, 16, 80, 30)], State.CANCELLED);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(valueText('interactive-slider')).toBe(30);
  });

  // A range without width would mean dividing by zero when placing the thumb. In both rows the
  // minimum wins, so 70 is the one value that can be reported and the fill stays empty.
  it.each([
    ['equal bounds', 70, 70, 70],
    ['a maximum below the minimum', 70, 60, 70],
  ])('with %s shows and reports a number, never NaN', async (_case, min, max, expected) => {
    const onValueChange = jest.fn();
    await renderThemed(<InteractiveSlider value={70} min={min} max={max} onValueChange={onValueChange} />);
    drag('interactive-slider-pan', [40]);
    expect(onValueChange).toHaveBeenCalledWith(expected);
    expect(valueText('interactive-slider')).toBe(70);
    expect(screen.getByTestId('interactive-slider-track-fill')).toHaveStyle({ width: 0 });
  });

  it('shows and reports the minimum for a value that is not a number', async () => {
    const onValueChange = jest.fn();
    await renderThemed(<InteractiveSlider value={NaN} min={16} max={80} onValueChange={onValueChange} />);
    expect(valueText('interactive-slider')).toBe(16);
    // A pan of zero shows that the release also starts from the minimum, not from NaN.
    drag('interactive-slider-pan', [0]);
    expect(onValueChange).toHaveBeenCalledWith(16);
  });

  it('labels its ticks and its range, and hides the header when compact', async () => {
    const view = await renderThemed(<InteractiveSlider value={50} unit="kg" label="Weight" icon="scale" showTicks onValueChange={jest.fn()} />);
    // The default range of 0 to 100 is cut into fifths, which gives six ticks including both ends.
    expect([0, 1, 2, 3, 4, 5].map((k) => screen.getByTestId(`interactive-slider-track-tick-${k}`).props.children)).toEqual([
      0, 20, 40, 60, 80, 100,
    ]);
    expect(screen.getByText('0kg')).toBeTruthy();
    expect(screen.getByText('100kg')).toBeTruthy();
    expect(screen.getByText('Drag to adjust your weight')).toBeTruthy();
    expect(screen.getByText('Your data is encrypted and secure')).toBeTruthy();

    // The two switches are independent: compact removes the header with its hint, and
    // hideTrustIndicator removes the trust line.
    view.rerender(<InteractiveSlider value={50} label="Weight" compact hideTrustIndicator onValueChange={jest.fn()} />);
    expect(screen.queryByText('Drag to adjust your weight')).toBeNull();
    expect(screen.queryByText('Your data is encrypted and secure')).toBeNull();
  });
});

describe('FeetInchesSlider', () => {
  // A height of 3 ft 11 in is 47 inches, below the minimum of 48. It is displayed unchanged, and
  // even a pan of zero then reports 4 ft 0 in.
  it('reports feet and inches, and clamps a total outside 4\'0" to 7\'6" on release', async () => {
    const onHeightChange = jest.fn();
    const view = await renderThemed(<FeetInchesSlider feet={3} inches={11} onHeightChange={onHeightChange} />);
    expect(valueText('feet-inches-slider')).toBe(`3' 11"`);
    drag('feet-inches-slider-pan', [0]);
    expect(onHeightChange).toHaveBeenCalledWith(4, 0);

    view.rerender(<FeetInchesSlider feet={5} inches={7} onHeightChange={onHeightChange} />);
    // From 67 inches to 72, so the split lands on a full foot and the inches must come back as 0,
    // not 12.
    drag('feet-inches-slider-pan', [at(72, 48, 90, 67)]);
    expect(onHeightChange).toHaveBeenLastCalledWith(6, 0);
  });
});

describe('HeightInput', () => {
  // Stores the height whole and the unit apart, so a unit switch can be told from a height change
  // by which mock was called.
  function Host({ onChange, onUnit }: { onChange: (h: HeightValue) => void; onUnit: (m: boolean) => void }) {
    const [height, setHeight] = useState<HeightValue>({ heightCm: 165, feet: 5, inches: 5 });
    const [metric, setMetric] = useState(true);
    return (
      <HeightInput
        {...height}
        useMetric={metric}
        onHeightChange={(h) => {
          onChange(h);
          setHeight(h);
        }}
        onUnitChange={(m) => {
          onUnit(m);
          setMetric(m);
        }}
      />
    );
  }

  it('reports both forms from either mode, and the switch converts nothing', async () => {
    const onChange = jest.fn();
    const onUnit = jest.fn();
    await renderThemed(<Host onChange={onChange} onUnit={onUnit} />);
    // 170 cm is 66.9 inches, rounded to 67, hence 5 ft 7 in.
    drag('height-input-cm-pan', [at(170, 120, 220, 165)]);
    expect(onChange).toHaveBeenLastCalledWith({ heightCm: 170, feet: 5, inches: 7 });

    fireEvent.press(screen.getByTestId('height-input-switch'));
    expect(onUnit).toHaveBeenLastCalledWith(false);
    // Still one call, the one from the drag: pressing the switch must not report a height.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(valueText('height-input-ftin')).toBe(`5' 7"`);

    // Both pans overshoot the track to reach its ends: 48 inches is 121.92 cm, reported as 122,
    // and 90 inches is 228.6 cm, reported as 229.
    drag('height-input-ftin-pan', [-1000]);
    expect(onChange).toHaveBeenLastCalledWith({ heightCm: 122, feet: 4, inches: 0 });
    drag('height-input-ftin-pan', [1000]);
    expect(onChange).toHaveBeenLastCalledWith({ heightCm: 229, feet: 7, inches: 6 });

    fireEvent.press(screen.getByTestId('height-input-switch'));
    expect(onUnit).toHaveBeenLastCalledWith(true);
    // Above the metric maximum of 220, yet shown as the host holds it, since switching units does
    // not clamp.
    expect(valueText('height-input-cm')).toBe(229);
  });

  // 120 cm is 47.2 inches, rounded to 47, one short of the imperial minimum. The switch must show
  // that height rather than move it to 4 ft 0 in.
  it('shows 120 cm as 3 ft 11 in, outside the imperial track', async () => {
    const onChange = jest.fn();
    await renderThemed(<Host onChange={onChange} onUnit={jest.fn()} />);
    drag('height-input-cm-pan', [-1000]);
    expect(onChange).toHaveBeenLastCalledWith({ heightCm: 120, feet: 3, inches: 11 });
    fireEvent.press(screen.getByTestId('height-input-switch'));
    expect(valueText('height-input-ftin')).toBe(`3' 11"`);
  });
});
