/*
 * Checks the language table with its lookup and search, then drives the picker dialog the way a
 * user would. The dialog tests open the picker through its ref, type into the search, press rows,
 * and read the outcome from the screen, the i18n instance, the key-value store and the log. Those
 * last three outlive a single test, so the setup resets them and starts the runtime in English
 * before the dialog is rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { kv } from '@/platform/kv/kv.node';
import { ThemeProvider } from '@/theme';
import { logger } from '@/utils/logger';

import { filterLanguages, getLanguageInfo, languages } from './languages';
import { CLOSE_DELAY_MS, LanguagePickerModal, type LanguagePickerHandle } from './LanguagePicker';
import { i18n, startRuntime, translations, USER_LANGUAGE_KEY } from './runtime';

describe('language table', () => {
  it('offers exactly the 40 catalogue codes, each with a flag', () => {
    // Comparing sorted lists leaves the table's order free, yet still catches a missing, extra or
    // repeated code.
    expect(languages.map((l) => l.code).sort()).toEqual(Object.keys(translations).sort());
    expect(languages.every((l) => l.flagPath != null)).toBe(true);
  });

  // Covers the fallbacks: a regional code drops to its base language, plain "zh" and "zh-HK" land
  // on the simplified Chinese row, while "zh-TW" has its own. Unknown, empty and undefined codes
  // give English.
  it.each([
    ['pt-BR', 'pt'],
    ['zh', 'zh-CN'],
    ['zh-HK', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['en-GB', 'en'],
    ['no', 'en'],
    ['fil', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('getLanguageInfo(%p) gives the row %s', (code, row) => {
    expect(getLanguageInfo(code).code).toBe(row);
  });

  // Each row holds the search, the number of hits, and the names expected at the start and end of
  // the result. "deu" finds German although the English name does not contain it, and "CHIN" and
  // "ČEŠ" show that case is ignored, accented letters included.
  it.each([
    ['', 40, ['Arabic', 'Bengali', 'Bulgarian', 'Chinese (Simplified)'], ['Turkish', 'Ukrainian', 'Vietnamese']],
    ['deu', 1, ['German'], ['German']],
    ['CHIN', 2, ['Chinese (Simplified)', 'Chinese (Traditional)'], ['Chinese (Traditional)']],
    ['ČEŠ', 1, ['Czech'], ['Czech']],
    ['xyz', 0, [], []],
  ])('search %p finds %i rows', (search, count, first, last) => {
    const names = filterLanguages(search).map((l) => l.name);
    expect(names).toHaveLength(count);
    expect(names.slice(0, first.length)).toEqual(first);
    // Counting from the length also works for an empty expectation: with no hits it compares an
    // empty slice with an empty list.
    expect(names.slice(names.length - last.length)).toEqual(last);
  });
});

describe('LanguagePickerModal', () => {
  const onLanguageChange = jest.fn();
  let picker: React.RefObject<LanguagePickerHandle | null>;

  beforeEach(async () => {
    kv.reset();
    logger.clear();
    onLanguageChange.mockClear();
    startRuntime('en');
    picker = createRef<LanguagePickerHandle>();
    render(
      <ThemeProvider>
        <LanguagePickerModal ref={picker} onLanguageChange={onLanguageChange} />
      </ThemeProvider>,
    );
    // Lets updates that providers or the picker start on mounting settle inside act, before the
    // test begins.
    await act(async () => {});
  });
  // The list batches its cell updates on a timer: unmounted here, inside act, that timer cannot
  // fire between this test's end and the library's own clean-up.
  afterEach(async () => {
    await act(async () => cleanup());
    // Returns to English, as a test may have left the shared i18n instance in German or French.
    startRuntime('en');
  });

  // Waits in real time, inside act, so that state changes made by timers are applied before the
  // next check.
  const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const open = async () => {
    await act(async () => picker.current?.open());
  };
  // Codes of the rows shown as checked. A row that is not rendered counts as unmarked, so tests
  // search for a language first when its row may be filtered out or not yet drawn.
  const marked = () =>
    languages.map((l) => l.code).filter((code) => screen.queryByTestId(`language-option-${code}`)?.props.accessibilityState?.checked);

  it('stays hidden until opened and marks the current language', async () => {
    expect(screen.queryByTestId('language-picker')).toBeNull();
    await open();
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search languages...')).toBeTruthy();
    expect(marked()).toEqual(['en']);
  });

  it('a choice switches and stores the language, shows the spinner for 300 ms, then hides', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('language-search'), 'deu');
    expect(screen.queryByTestId('language-option-fr')).toBeNull();
    // The async act lets the switch and the store finish before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-option-de'));
    });
    expect(i18n.language).toBe('de');
    expect(await kv.getItem(USER_LANGUAGE_KEY)).toBe('de');
    expect(onLanguageChange).toHaveBeenCalledWith('de');
    // Looks halfway through the delay, at about 150 ms, when the spinner must still show. The
    // further 200 ms brings the total to about 350 ms, past the 300 ms at which the picker hides.
    await wait(CLOSE_DELAY_MS - 150);
    expect(screen.getByTestId('language-picker-loading')).toBeTruthy();
    await wait(200);
    expect(screen.queryByTestId('language-picker')).toBeNull();

    await open();
    // Closing after a choice keeps the search text, unlike the close button, which empties it.
    expect(screen.getByTestId('language-search').props.value).toBe('deu');
    expect(marked()).toEqual(['de']);
  });

  it('the close button hides the picker and empties the search', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('language-search'), 'xyz');
    expect(screen.getByTestId('language-list-empty')).toBeTruthy();
    expect(screen.getByText('Search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-picker-close'));
    expect(screen.queryByTestId('language-picker')).toBeNull();
    await open();
    expect(screen.getByTestId('language-search').props.value).toBe('');
  });

  it('the clear button empties the search; close() keeps it', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('language-search'), 'ital');
    // Closes through the ref, as a parent component would, instead of pressing the close button.
    act(() => picker.current?.close());
    await open();
    expect(screen.getByTestId('language-search').props.value).toBe('ital');
    fireEvent.press(screen.getByTestId('language-search-clear'));
    expect(screen.getByTestId('language-search').props.value).toBe('');
    expect(screen.queryByTestId('language-search-clear')).toBeNull();
  });

  it('a failed store keeps the picker open, the row marked and the list back', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('language-search'), 'fr');
    // Makes the next write to the store fail, which is the one the choice below sets off.
    kv.failNext('setItem');
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-option-fr'));
    });
    expect(logger.has('Error updating language:', 'error')).toBe(true);
    expect(onLanguageChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('language-picker-loading')).toBeNull();
    // The language has already switched when the write fails, so French is marked even though
    // onLanguageChange was not called.
    expect(marked()).toEqual(['fr']);
  });

  it('follows a language change made elsewhere', async () => {
    await open();
    // Changes the language on the i18n instance directly, so the mark can move only if the open
    // picker listens to it.
    await act(() => i18n.changeLanguage('fr'));
    fireEvent.changeText(screen.getByTestId('language-search'), 'fr');
    expect(marked()).toEqual(['fr']);
  });
});
