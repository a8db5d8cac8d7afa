import type { TextStyle } from 'react-native';

/** Every card text is white over a dark drop shadow, so it reads over any photo or gradient. */
export const cardText: TextStyle = {
  color: '#FFFFFF',
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};
