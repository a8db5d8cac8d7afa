/*
 * Drives the rendered onboarding stack with presses of the phone's back button and checks two
 * answers each time: whether the app took the press, and which step shows afterwards. A test first
 * walks forward with the shared helpers, then steps back, so the typed form and the chosen goal
 * must survive the moves. The back action is a single object imported by the whole file and is
 * reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { backAction } from '@/platform/backAction/backAction.node';

import type { OnboardingStep } from './onboardingSteps';
import {
  continueTo,
  nameField,
  next,
  renderOnboardingStack,
  setUpOnboardingTests,
  stepShown,
  typeNameAndContinue,
} from './testing';

/** The phone's back button: answers whether the app took it (when not, the phone leaves the app). */
const press = async () => {
  // The answer is kept outside the callback because `act` is awaited first; the caller then reads
  // the step after the press has been rendered.
  let taken = false;
  await act(async () => {
    taken = backAction.press();
  });
  return taken;
};

const headerBack = () => fireEvent.press(screen.getByTestId('onboarding-back'));

setUpOnboardingTests();
afterEach(() => backAction.reset());

describe("onboarding and the phone's back button", () => {
  it('goes one step back with the typed name kept; on the welcome it takes nothing, so the phone leaves the app', async () => {
    await renderOnboardingStack();
    typeNameAndContinue('Ana');

    expect(await press()).toBe(true);
    expect(stepShown()).toBe('name');
    expect(nameField()).toBe('Ana');
    expect(await press()).toBe(true);
    expect(stepShown()).toBe('welcome');
    expect(backAction.engaged()).toBe(false);
    expect(await press()).toBe(false);
    expect(stepShown()).toBe('welcome');

    // Forward again: the form is the one left behind, and Back goes on working.
    next();
    expect(nameField()).toBe('Ana');
    next();
    expect(stepShown()).toBe('goal');
    expect(await press()).toBe(true);
    expect(nameField()).toBe('Ana');
  });

  // The two lists differ only in `targetWeight`: with "maintain" a backward move from height lands
  // on weight, giving eight moves instead of nine.
  it.each<['lose' | 'maintain', OnboardingStep[]]>([
    ['lose', ['activity', 'height', 'targetWeight', 'weight', 'age', 'gender', 'goal', 'name', 'welcome']],
    ['maintain', ['activity', 'height', 'weight', 'age', 'gender', 'goal', 'name', 'welcome']],
  ])('from the results with the goal "%s", visits the steps the header\'s back button visits', async (goal, expected) => {
    await renderOnboardingStack();
    continueTo('goal');
    fireEvent.press(screen.getByTestId(`goal-option-${goal}`));
    const walkBack = async (back: () => unknown) => {
      const visited: string[] = [];
      // The second walk starts from the welcome step where the first one ended, so it goes forward
      // again with the goal chosen before.
      continueTo('results');
      // The longest expected walk has nine entries; the cap of ten makes a Back that never reaches
      // the welcome fail the comparison instead of looping forever.
      while (stepShown() !== 'welcome' && visited.length < 10) {
        await back();
        visited.push(stepShown());
      }
      return visited;
    };
    expect(await walkBack(headerBack)).toEqual(expected);
    expect(await walkBack(press)).toEqual(expected);
  });

  it("leaves a screen a link opened over onboarding to the navigators, and the step stays", async () => {
    await renderOnboardingStack();
    typeNameAndContinue('Ana');
    await act(async () => navigationRef.navigate('Linked'));
    await screen.findByTestId('screen-Linked');
    expect(await press()).toBe(true);
    // The first press only closes the linked screen, so the step is still the goal; the second
    // press moves onboarding.
    await waitFor(() => expect(screen.queryByTestId('screen-Linked')).toBeNull());
    expect(stepShown()).toBe('goal');
    expect(await press()).toBe(true);
    expect(stepShown()).toBe('name');
  });

  it('lets a dialog that was open before onboarding came take Back first', async () => {
    const order: string[] = [];
    // This handler is registered before onboarding renders, yet it must be asked first, and its
    // `true` keeps the press from moving the step.
    const removeDialog = backAction.add(() => {
      order.push('dialog');
      return true;
    });
    await renderOnboardingStack();
    typeNameAndContinue('Ana');
    expect(await press()).toBe(true);
    expect(order).toEqual(['dialog']);
    expect(stepShown()).toBe('goal');
    removeDialog();
    expect(await press()).toBe(true);
    expect(stepShown()).toBe('name');
  });
});
