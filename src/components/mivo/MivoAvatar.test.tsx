/*
 * Renders the avatar in its two forms, the picture and the emoji on a gradient, and checks size,
 * colours and badge. The second form is reached either by a load error fired on the image or
 * directly through `useFallback`. Emoji, gradient and letter are then compared for known and
 * unknown characters and emotions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';

import { MivoAvatar } from './MivoAvatar';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The fallback circle's gradient, in the form the native view receives. */
const gradient = () => screen.getByTestId('mivo-avatar-fallback').props.colors;
/**
 * The gradient view receives processed colours, so the expected hex strings go through the same
 * conversion before they are compared.
 */
const drawn = (colors: string[]) => colors.map((c) => processColor(c));

describe('MivoAvatar', () => {
  it('without properties draws the picture 48 wide, round, on light grey, without badge', () => {
    render(<MivoAvatar />);
    expect(flat('mivo-avatar-image')).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: '#F3F4F6',
    });
    expect(screen.queryByTestId('mivo-avatar-badge')).toBeNull();
  });

  it('switches to the gradient for good when the picture fails to load', () => {
    const view = render(<MivoAvatar character="zey" emotion="angry" size={60} />);
    fireEvent(screen.getByTestId('mivo-avatar-image'), 'error');
    expect(screen.getByText('😠')).toBeTruthy();
    expect(gradient()).toEqual(drawn(['#EC4899', '#BE185D']));
    // New properties do not bring the picture back after a failure, but the emoji and the gradient
    // still follow them.
    view.rerender(<MivoAvatar character="mivo" emotion="happy" size={60} />);
    expect(screen.queryByTestId('mivo-avatar-image')).toBeNull();
    expect(screen.getByText('😊')).toBeTruthy();
    expect(gradient()).toEqual(drawn(['#3B82F6', '#1D4ED8']));
  });

  // An emotion without an emoji of its own falls back to one for the character, and an unknown
  // character gets the robot. Unknown and null characters share the gradient and letter of `zey`.
  it.each([
    ['mivo', 'happy', '😊', ['#3B82F6', '#1D4ED8'], 'M'],
    ['mivo', 'sleepy', '🧑‍💼', ['#3B82F6', '#1D4ED8'], 'M'],
    ['zey', 'sleepy', '👩‍💼', ['#EC4899', '#BE185D'], 'Z'],
    ['qira', 'curious', '🧐', ['#EC4899', '#BE185D'], 'Z'],
    ['qira', 'sleepy', '🤖', ['#EC4899', '#BE185D'], 'Z'],
    [null, 'surprised', '😮', ['#EC4899', '#BE185D'], 'Z'],
  ])(
    'in fallback, %s feeling %s shows %s on its gradient %j with the letter %s',
    (character, emotion, emoji, colors, letter) => {
      render(
        <MivoAvatar character={character} emotion={emotion} useFallback showBadge size={50} />,
      );
      expect(screen.getByText(emoji)).toBeTruthy();
      expect(gradient()).toEqual(drawn(colors));
      expect(flat('mivo-avatar-fallback')).toMatchObject({
        width: 50,
        height: 50,
        borderRadius: 25,
      });
      expect(screen.getByText(letter)).toBeTruthy();
    },
  );

  it('places the badge over the bottom-right corner, sized from the avatar', () => {
    // At size 100 the badge is 40 wide with a radius of half that, and its letter is 25 high.
    render(<MivoAvatar character="zey" showBadge size={100} style={{ margin: 3 }} />);
    expect(flat('mivo-avatar-badge')).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      right: -5,
      bottom: -5,
      backgroundColor: '#3B82F6',
      borderColor: '#FFFFFF',
      borderWidth: 2,
    });
    expect(StyleSheet.flatten(screen.getByText('Z').props.style)).toMatchObject({
      fontSize: 25,
      color: '#FFFFFF',
    });
    // The caller's style is merged with the container's own, so adding a margin does not remove
    // its positioning.
    expect(flat('mivo-avatar')).toMatchObject({ position: 'relative', margin: 3 });
  });
});
