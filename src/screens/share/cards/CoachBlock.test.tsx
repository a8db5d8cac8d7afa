import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/theme';

import { f } from './canvas';
import { CardRoom } from './CardFrame';
import { CoachBlock } from './CoachBlock';

const COMMENT = 'A long comment from the coach about the meal that was just logged.';
const LINE = f(17);
/** What the block takes besides its comment: the avatar's room above, the bubble's padding, the gap below. */
const BESIDES = 45;

function block(coachRoom: number | null) {
  return (
    <ThemeProvider>
      <CardRoom.Provider value={{ coachRoom, setCoachHeight: () => {} }}>
        <CoachBlock comment={COMMENT} character="mivo" emotion="happy" avatarSize={50} maxLines={5} tint="green" />
      </CardRoom.Provider>
    </ThemeProvider>
  );
}

const layout = (testIdOrText: string, height: number, byText = false) =>
  fireEvent(byText ? screen.getByText(testIdOrText) : screen.getByTestId(testIdOrText), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
  });

describe('the coach block on a card', () => {
  it.each([
    ['a card with room to spare', 20 * LINE, 5],
    ['a card with room for two lines', BESIDES + 2 * LINE + LINE / 2, 2],
    ['a card with room for one line', BESIDES + LINE, 1],
  ])('keeps the lines %s leaves it', async (_, room, lines) => {
    const view = render(block(null));
    await act(async () => {});
    // Laid out at its five lines first, then told the card's room.
    layout(COMMENT, 5 * LINE, true);
    layout('card-coach', 5 * LINE + BESIDES);
    view.rerender(block(room));
    expect(screen.getByText(COMMENT).props.numberOfLines).toBe(lines);
  });

  it('steps aside where not one line fits, and stays aside once its height is gone', async () => {
    const view = render(block(null));
    await act(async () => {});
    layout(COMMENT, 5 * LINE, true);
    layout('card-coach', 5 * LINE + BESIDES);
    view.rerender(block(BESIDES + LINE - 1));
    expect(screen.queryByText(COMMENT)).toBeNull();
    // Emptied, the block lays out at no height: what it needs besides its comment is kept.
    layout('card-coach', 0);
    view.rerender(block(BESIDES + LINE - 1));
    expect(screen.queryByText(COMMENT)).toBeNull();
    view.rerender(block(BESIDES + 3 * LINE));
    expect(screen.getByText(COMMENT).props.numberOfLines).toBe(3);
  });
});
