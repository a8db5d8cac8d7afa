import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@/components/profile/testing';
import { WEB_LONG_WORDS } from '@/components/textWrap';

import { ChatMessageRow } from './ChatMessageRow';
import { coachReply, userMessage } from './chatMessages';

// The style as the web build gives it (the tests run the phone's, where it is empty): what the
// page's CSS then makes of it is tested beside it, in textWrap.test.tsx.
jest.mock('@/components/textWrap', () => {
  const actual = jest.requireActual('@/components/textWrap');
  return { ...actual, BREAK_LONG_WORDS: actual.WEB_LONG_WORDS };
});

/** A pasted link: one word of the chat's 500 characters. */
const LINK = `https://example.com/${'a'.repeat(480)}`;

describe('ChatMessageRow', () => {
  it.each([
    ['the user', userMessage(LINK)],
    ['the coach', coachReply({ message: LINK, emotion: 'happy', shareable: true })],
  ])("breaks a word of any length inside %s's bubble", async (_who, message) => {
    await renderThemed(<ChatMessageRow message={message} character="mivo" personality="roaster" onShare={() => {}} />);
    const text = screen.getByTestId('chat-text');
    expect(text.props.children).toBe(LINK);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(WEB_LONG_WORDS);
  });
});
