/**
 * Animations go on while a test awaits real work. Their frames, and the end a native-driven
 * animation reports, are flushed inside act by the test set-up, so they print no act() warning.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

const realWait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Fading({ useNativeDriver }: { useNativeDriver: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 50, useNativeDriver }).start(() => setEnded(true));
  }, [opacity, useNativeDriver]);
  return (
    <Animated.View style={{ opacity }} testID="fading">
      <Text>{ended ? 'ended' : 'running'}</Text>
    </Animated.View>
  );
}

it.each([
  ['driven by JS frames', false],
  ['driven natively', true],
])('an animation %s runs to its end during a real wait without an act() warning', async (_name, useNativeDriver) => {
  const consoleError = jest.spyOn(console, 'error');
  render(<Fading useNativeDriver={useNativeDriver} />);
  await realWait(300);
  expect(screen.getByText('ended')).toBeTruthy();
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
