import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FittedText } from './FittedText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
const fontSize = () => StyleSheet.flatten(screen.getByTestId('label').props.style).fontSize;

/** A capitals label of one long word, drawn at 11 and at least at 7. */
const shown = () =>
  render(
    <FittedText size={11} least={7} testID="label">
      KOHLENHYDRATE
    </FittedText>,
  );

/** Lays the box and the text out at the given widths, as the platform reports them. */
function laidOut(room: number, drawn: number) {
  act(() => {
    fireEvent(screen.getByTestId('label-room'), 'layout', layout(room));
    fireEvent(screen.getByTestId('label'), 'layout', layout(drawn));
  });
}

describe('FittedText', () => {
  it.each([
    ['a word that fits keeps its size', 76, 40, 11],
    ['a word as wide as its box keeps its size', 76, 76, 11],
    // 11 × 76 / 104 = 8.04: tenths rounded down, so that the word comes out inside its box.
    ['a word wider than its box is drawn smaller, to fit', 76, 104, 8],
    ['a word far wider than its box stops at the least size', 76, 200, 7],
  ])('%s', (_, room, drawn, expected) => {
    shown();
    expect(fontSize()).toBe(11);
    laidOut(room, drawn);
    expect(fontSize()).toBe(expected);
  });

  it('stays at the size it found once the text is laid out again at that size', () => {
    shown();
    laidOut(76, 104);
    expect(fontSize()).toBe(8);
    // Drawn at 8 the word is 75.6 wide: it fits, and the size neither grows nor shrinks.
    act(() => {
      fireEvent(screen.getByTestId('label'), 'layout', layout(75.6));
    });
    expect(fontSize()).toBe(8);
  });

  it('grows back to its size in a box that has become wide enough', () => {
    shown();
    laidOut(76, 104);
    laidOut(200, 75.6);
    expect(fontSize()).toBe(11);
  });
});
