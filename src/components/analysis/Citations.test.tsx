/*
 * Checks the card's folding and its links, with the platform's `Linking` calls replaced by spies.
 * A link press starts asynchronous work, so the second test waits for the spies to be called
 * before it counts them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ThemeProvider } from '@/theme';

import { CITATION_SOURCES, Citations } from './Citations';

const renderCard = async () => {
  render(
    <ThemeProvider>
      <Citations />
    </ThemeProvider>,
  );
  // The provider reads the stored theme choice once; let it settle before pressing.
  await act(async () => {});
};

// The spies sit on the shared `Linking` object, so they are taken off again after each test.
afterEach(() => jest.restoreAllMocks());

describe('Citations', () => {
  it('starts collapsed and opens and closes by its header', async () => {
    await renderCard();
    expect(screen.getByText('Medical Information Sources')).toBeTruthy();
    expect(screen.queryByTestId('citations-body')).toBeNull();
    expect(screen.getByTestId('citations-toggle').props.accessibilityState).toEqual({
      expanded: false,
    });

    fireEvent.press(screen.getByTestId('citations-toggle'));
    expect(
      screen.getByText(
        'The health and nutrition information in this app is based on the following sources:',
      ),
    ).toBeTruthy();
    CITATION_SOURCES.forEach((c) => expect(screen.getByText(c.title)).toBeTruthy());
    // One link per source: this count has to change along with the list.
    expect(screen.getAllByText('View Source')).toHaveLength(4);
    expect(screen.getByTestId('citations-toggle').props.accessibilityState).toEqual({
      expanded: true,
    });

    fireEvent.press(screen.getByTestId('citations-toggle'));
    expect(screen.queryByTestId('citations-body')).toBeNull();
  });

  it('opens a source only when the platform can open it', async () => {
    // The answers are used up in the order of the presses: source 3 gets true and is opened,
    // source 0 gets false.
    const can = jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderCard();
    fireEvent.press(screen.getByTestId('citations-toggle'));

    fireEvent.press(screen.getByTestId('citation-view-source-3'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(CITATION_SOURCES[3].url));
    fireEvent.press(screen.getByTestId('citation-view-source-0'));
    // The second query shows that the refused press did reach the platform, so the single
    // `openURL` call belongs to source 3.
    await waitFor(() => expect(can).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
