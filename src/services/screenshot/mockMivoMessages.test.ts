/*
 * Pairs a language and a message kind with the emotion expected, then checks the call without
 * arguments.
 */
import { getMockMivoMessage } from './ScreenshotDataService';

describe('mock coach message', () => {
  it.each([
    ['en', 'widget', 'happy'],
    ['de', 'widget', 'happy'],
    ['en', 'chat', 'friendly'],
    ['en', 'greeting', 'happy'],
  ])(
    'in %s for %s has the emotion %s, in English where the language has none',
    (language, kind, emotion) => {
      const mock = getMockMivoMessage(language, kind);
      expect(mock.emotion).toBe(emotion);
      expect(mock.message).toBe(
        getMockMivoMessage('en', kind === 'chat' ? 'chat' : 'widget').message,
      );
    },
  );

  it('defaults to the English widget message', () => {
    // Both default parameters apply here, so changing either default in getMockMivoMessage makes
    // this comparison fail.
    expect(getMockMivoMessage()).toEqual(getMockMivoMessage('en', 'widget'));
  });
});
