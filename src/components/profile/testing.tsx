import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ThemeProvider } from '@/theme';

/**
 * Where a drawn element stands along a measuring bar, in percent of the bar's width: a marker by
 * its own style (`own`), a scale label by the box around it.
 */
export function placeOnBar(testID: string, { own = false } = {}): number {
  let node = screen.getByTestId(testID);
  if (!own) {
    node = node.parent ?? node;
    while (typeof node.type !== 'string' && node.parent) node = node.parent;
  }
  const style = StyleSheet.flatten(node.props.style) as { left?: unknown; right?: unknown };
  if (typeof style.left === 'string' && style.left.endsWith('%')) return Number.parseFloat(style.left);
  if (style.left === 0) return 0;
  if (style.right === 0) return 100;
  throw new Error(`${testID} has no place on the bar: ${JSON.stringify(style)}`);
}

/** Renders inside the theme, once the theme has read its stored choice. */
export async function renderThemed(ui: React.ReactElement) {
  const view = render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
  return { ...view, rerender: (next: React.ReactElement) => view.rerender(<ThemeProvider>{next}</ThemeProvider>) };
}

type Step = { absoluteX: number; translationX: number; state?: State };
/** A move of the finger to x units right of where it went down. */
const to = (x: number, state?: State): Step => ({ absoluteX: 100 + x, translationX: x, ...(state ? { state } : {}) });

/** Drives a slider's pan gesture: the given moves, then the end state (END unless told). */
export function drag(gestureTestID: string, moves: number[], end: State = State.END) {
  const events: Step[] = [to(0, State.BEGAN), to(0, State.ACTIVE), ...moves.map((x) => to(x)), to(moves.at(-1) ?? 0, end)];
  act(() => fireGestureHandler(getByGestureTestId(gestureTestID), events));
}

/**
 * Starts a drag and leaves it active, for reading what the slider shows meanwhile (the event
 * helper always ends the gestures it drives, so this calls the gesture's own handlers).
 */
export function startDrag(gestureTestID: string, moves: number[]) {
  const { handlers } = getByGestureTestId(gestureTestID) as unknown as {
    handlers: { onBegin?: (e: Step) => void; onStart?: (e: Step) => void; onUpdate?: (e: Step) => void };
  };
  act(() => {
    handlers.onBegin?.(to(0));
    handlers.onStart?.(to(0));
    moves.forEach((x) => handlers.onUpdate?.(to(x)));
  });
}

/** The track's travel in jest's window (750 units wide): a 320-unit track less the thumb. */
export const TRAVEL = 292;
