import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/theme/tokens';

export interface TypingTextProps {
  texts: readonly string[];
  /** Milliseconds each text stays. */
  speed?: number;
}

/**
 * Shows the texts one after the other, in place, while an analysis runs; drawn over a darkened
 * photo, hence white. Replacing the texts or the speed restarts the timer but keeps the index.
 */
export function TypingText({ texts, speed = 1500 }: TypingTextProps) {
  const [textIndex, setTextIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setTextIndex((index) => (texts.length === 0 ? 0 : (index + 1) % texts.length));
    }, speed);
    return () => clearInterval(timer);
  }, [texts, speed]);

  return (
    <Text testID="typing-text" style={styles.text}>
      {texts[textIndex] ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: '#FFFFFF',
    fontFamily: fontFamilies.semibold,
    fontSize: 18,
    fontWeight: '600',
    marginTop: 20,
    textAlign: 'center',
  },
});
