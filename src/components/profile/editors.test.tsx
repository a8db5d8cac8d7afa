/*
 * Tests the goal, activity, gender, age and name editors as a host uses them: rendering with
 * props, pressing or dragging, then reading the callbacks and what is shown. Two styles of
 * ownership appear. The list editors keep a selection of their own that a new host value replaces,
 * while the gender editor marks what the host passes. Age lies between them: the number moves
 * under the finger, and the host hears of it on release.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { i18n } from '@/i18n';
import german from '@/i18n/strings_de.i18n.json';

import { ActivitySelector, AgeSelector, GenderSelector, GoalSelector, NameInput } from './index';
import { drag, renderThemed, startDrag, TRAVEL } from './testing';

/** The options are radios: their choice is told as checked. */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

// The i18n instance is shared by the tests here, so a switch to German would otherwise leak into
// later ones that look up English text.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('list editors', () => {
  it('mark "maintain" and "moderate" when given nothing, and call back only on a press', async () => {
    const onGoal = jest.fn();
    const onActivity = jest.fn();
    await renderThemed(
      <>
        <GoalSelector onGoalSelected={onGoal} />
        <ActivitySelector onActivitySelected={onActivity} />
      </>,
    );
    expect(selected('goal-option-maintain')).toBe(true);
    expect(selected('activity-option-moderate')).toBe(true);
    expect(onGoal).not.toHaveBeenCalled();

    // The second press lands on an option that is already chosen and is still reported.
    fireEvent.press(screen.getByTestId('goal-option-lose'));
    fireEvent.press(screen.getByTestId('goal-option-lose'));
    expect(onGoal.mock.calls).toEqual([['lose'], ['lose']]);
    expect(selected('goal-option-lose')).toBe(true);
    fireEvent.press(screen.getByTestId('activity-option-very_active'));
    expect(onActivity).toHaveBeenCalledWith('very_active');
  });

  it('follow a new value from the host but keep the last choice when it is cleared', async () => {
    const view = await renderThemed(<GoalSelector selectedGoal="gain" />);
    expect(selected('goal-option-gain')).toBe(true);
    view.rerender(<GoalSelector selectedGoal="lose" />);
    expect(selected('goal-option-lose')).toBe(true);
    // Null means "no news" to the editor, not "nothing chosen", so "lose" stays marked.
    view.rerender(<GoalSelector selectedGoal={null} />);
    expect(selected('goal-option-lose')).toBe(true);
  });

  it('save the current selection, and show no title or buttons in onboarding', async () => {
    const onSave = jest.fn();
    const view = await renderThemed(<ActivitySelector selectedActivity="light" onSave={onSave} onCancel={jest.fn()} />);
    expect(screen.getByText('Activity Level')).toBeTruthy();
    // The host still passes "light", so the "active" that is saved comes from the editor's own
    // state.
    fireEvent.press(screen.getByTestId('activity-option-active'));
    fireEvent.press(screen.getByTestId('activity-selector-save'));
    expect(onSave).toHaveBeenCalledWith('active');

    // The save and cancel handlers are still passed here, so it is isOnboarding that removes the
    // title and buttons.
    view.rerender(<ActivitySelector isOnboarding selectedActivity="light" onSave={onSave} onCancel={jest.fn()} />);
    expect(screen.queryByText('Activity Level')).toBeNull();
    expect(screen.queryByTestId('activity-selector-save')).toBeNull();
  });

  it('draw their options in the language of the moment', async () => {
    const view = await renderThemed(<GoalSelector />);
    expect(screen.getByText('Lose Weight')).toBeTruthy();
    // The change is awaited inside act so that updates it sets off are applied before the next
    // drawing.
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    view.rerender(<GoalSelector />);
    // Expected texts are read from the German strings, so rewording a translation does not break
    // the test.
    expect(screen.getByText(german.onboarding.goal.lose.title)).toBeTruthy();
    expect(screen.getByText(german.onboarding.goal.gain.description)).toBeTruthy();
    expect(screen.queryByText('Lose Weight')).toBeNull();
  });
});

describe('GenderSelector', () => {
  it('marks only the host value and reports a press at once', async () => {
    const onGender = jest.fn();
    const onSave = jest.fn();
    const view = await renderThemed(
      <GenderSelector selectedGender="not specified" onGenderSelected={onGender} onSave={onSave} onCancel={jest.fn()} />,
    );
    // "not specified" matches neither option, so nothing is marked.
    expect([selected('gender-option-male'), selected('gender-option-female')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('gender-option-female'));
    expect(onGender).toHaveBeenCalledWith('female');
    // The press was reported, but the host has not passed a new value, so the mark does not move.
    expect(selected('gender-option-female')).toBe(false);
    fireEvent.press(screen.getByTestId('gender-selector-save'));
    // Save carries no argument, since the choice already went out through onGenderSelected.
    expect(onSave).toHaveBeenCalledWith();

    view.rerender(<GenderSelector selectedGender="female" onGenderSelected={onGender} />);
    expect(selected('gender-option-female')).toBe(true);
    // Without onSave and onCancel there are no buttons, even outside onboarding.
    expect(screen.queryByTestId('gender-selector-save')).toBeNull();
  });
});

describe('AgeSelector', () => {
  // Finger travel for a change of age: the range 13 to 100 spans 87 years over TRAVEL. From 30 to
  // 45.4 that is 15.4 / 87 of it.
  const toAge = (age: number, from: number) => ((age - from) / 87) * TRAVEL;

  /** A host that applies each reported age at once, as the edit modal does. */
  function AgeHost({ onAge }: { onAge: (age: number) => void }) {
    // Keeps the age in state, so a later drag or step starts from the last one reported.
    const [age, setAge] = useState(30);
    return (
      <AgeSelector
        age={age}
        onAgeChanged={(a) => {
          onAge(a);
          setAge(a);
        }}
      />
    );
  }

  it('shows the age under the finger and reports it on release only', async () => {
    const onAge = jest.fn();
    await renderThemed(<AgeHost onAge={onAge} />);
    expect(screen.getByText('30 years')).toBeTruthy();
    // The finger stays down here, so 45.4 is shown rounded to 45 while the host has heard nothing.
    startDrag('age-selector-pan', [toAge(45.4, 30)]);
    expect(screen.getByText('45 years')).toBeTruthy();
    expect(onAge).not.toHaveBeenCalled();
    // Measured from 30 again, because the unfinished drag reported nothing and the host still
    // holds 30.
    drag('age-selector-pan', [toAge(45.4, 30)]);
    expect(onAge).toHaveBeenCalledWith(45);
    // A pull far beyond the right end stops at the maximum of 100.
    drag('age-selector-pan', [1000]);
    expect(onAge).toHaveBeenLastCalledWith(100);
  });

  it('is an adjustable control that a screen reader moves a year at a time, as a release reports', async () => {
    const onAge = jest.fn();
    await renderThemed(<AgeHost onAge={onAge} />);
    // Looked up again at each use, so that the props read belong to the latest drawing.
    const thumb = () => screen.getByTestId('age-selector-track-thumb');
    const adjust = (actionName: string) => fireEvent(thumb(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(thumb().props).toMatchObject({
      role: 'slider',
      focusable: true,
      'aria-label': 'Age',
      'aria-valuemin': 13,
      'aria-valuemax': 100,
      'aria-valuenow': 30,
      'aria-valuetext': '30 years',
    });
    expect(thumb().props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    adjust('increment');
    expect(onAge).toHaveBeenLastCalledWith(31);
    expect(screen.getByText('31 years')).toBeTruthy();
    expect(thumb().props['aria-valuetext']).toBe('31 years');
    adjust('decrement');
    adjust('decrement');
    // Steps build on the host's updated age: 30 to 31, back to 30, then 29.
    expect(onAge.mock.calls).toEqual([[31], [30], [29]]);
    // An action the thumb does not offer is ignored, so the call count stays at three.
    adjust('activate');
    expect(onAge).toHaveBeenCalledTimes(3);
  });

  it('keeps the shown age while dragging when the host changes it', async () => {
    const view = await renderThemed(<AgeSelector age={30} onAgeChanged={jest.fn()} />);
    startDrag('age-selector-pan', [toAge(50, 30)]);
    // The host moves from 30 to 33 in mid-drag; taking that over would pull the number away from
    // the finger.
    view.rerender(<AgeSelector age={33} onAgeChanged={jest.fn()} />);
    expect(screen.getByText('50 years')).toBeTruthy();
  });
});

describe('NameInput', () => {
  it('reports the whole text untrimmed', async () => {
    const onName = jest.fn();
    await renderThemed(<NameInput name="Ada" onNameChanged={onName} />);
    const field = screen.getByTestId('name-input-field');
    expect(field.props).toMatchObject({ value: 'Ada', autoCapitalize: 'words', returnKeyType: 'done' });
    expect(field.props.placeholder).toBe('Enter your name');
    // The spaces at both ends must reach the host; trimming while typing would make it hard to
    // enter a space between two names.
    fireEvent.changeText(field, ' Ada Lovelace ');
    expect(onName).toHaveBeenCalledWith(' Ada Lovelace ');
  });
});
