import React from 'react';
// The web build's own renderer and components (the tests otherwise run the phone's): the style
// must come through them to the page's CSS. Neither ships with types.
// @ts-expect-error react-dom's server renderer has no types here
import { renderToStaticMarkup } from 'react-dom/server';
// @ts-expect-error react-native-web has no types here
import { StyleSheet, Text } from 'react-native-web';

import { WEB_LONG_WORDS } from './textWrap';

describe('long words on the web', () => {
  it('reach the page as CSS that breaks a word of any length, also where a box sizes to its text', () => {
    const html: string = renderToStaticMarkup(<Text style={[{ fontSize: 15 }, WEB_LONG_WORDS]}>{'a'.repeat(500)}</Text>);
    const css = `${html}\n${StyleSheet.getSheet().textContent}`;
    // overflow-wrap "break-word" alone, the browser's default for a text, still lets a box that
    // sizes to its text grow to the word's length: these two do not.
    expect(css).toMatch(/word-break:\s*break-word/);
    expect(css).toMatch(/overflow-wrap:\s*anywhere/);
  });
});
