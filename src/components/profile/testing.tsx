import { act, render } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ThemeProvider } from '@/theme';

/** Renders inside the theme, once the theme has read its stored choice. */
export async function renderThemed(ui: React.ReactElement) {
  const view = render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
  return { ...view, rerender: (next: React.ReactElement) => view.rerender(<ThemeProvider>{next}</ThemeProvider>) };
}

type Step = { translationX: number; state?: State };

/** Drives a slider's pan gesture: the given moves, then the end state (END unless told). */
export function drag(gestureTestID: string, moves: number[], end: State = State.END) {
  const events: Step[] = [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...moves.map((translationX) => ({ translationX })),
    { state: end, translationX: moves.at(-1) ?? 0 },
  ];
  act(() => fireGestureHandler(getByGestureTestId(gestureTestID), events));
}

/**
 * Starts a drag and leaves it active, for reading what the slider shows meanwhile (the event
 * helper always ends the gestures it drives, so this calls the gesture's own handlers).
 */
export function startDrag(gestureTestID: string, moves: number[]) {
  const { handlers } = getByGestureTestId(gestureTestID) as unknown as {
    handlers: { onStart?: (e: Step) => void; onUpdate?: (e: Step) => void };
  };
  act(() => {
    handlers.onStart?.({ translationX: 0 });
    moves.forEach((translationX) => handlers.onUpdate?.({ translationX }));
  });
}

/** The track's travel in jest's window (750 units wide): a 320-unit track less the thumb. */
export const TRAVEL = 292;
