/*
 * Checks the update overlay from outside, through its props, texts and test IDs and the platform's
 * back action and linking modules. `draw` renders it with two fixed versions plus the props a test
 * overrides, and `backAction` presses back and insists that the press was taken. The tests cover
 * which notes or fixed rows appear, how an optional and a required update differ in being left,
 * and what the update button does with and without an onUpdate handler. Opened addresses collect
 * in one shared array, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { backAction as backButton } from '@/platform/backAction/backAction.node';
import { linking } from '@/platform/linking/linking.node';
import { ThemeProvider } from '@/theme';

import { UpdateOverlay, type UpdateOverlayProps } from './UpdateOverlay';

/**
 * The given props are spread last, so a test can replace the defaults, `visible` included.
 */
async function draw(props: Partial<UpdateOverlayProps> = {}) {
  render(
    <ThemeProvider>
      <UpdateOverlay visible currentVersion="1.0.0" latestVersion="1.3.0" {...props} />
    </ThemeProvider>,
  );
  await act(async () => {});
}

// The overlay takes the back action whether or not it acts on it: a required update stays.
const backAction = () =>
  act(() => {
    expect(backButton.press()).toBe(true);
  });

beforeEach(() => {
  linking.opened.length = 0;
});

describe('UpdateOverlay', () => {
  it('offers the update with both versions and its notes, in order', async () => {
    await draw({
      whatsNew: {
        items: [
          { type: 'feature', title: 'Coach chat', description: 'Talk to your coach' },
          { type: 'bugfix', title: 'Fixed sync', description: '' },
        ],
      },
    });
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByTestId('update-overlay-current').props.children).toBe('1.0.0');
    expect(screen.getByTestId('update-overlay-latest').props.children).toBe('1.3.0');
    // The second note has an empty description and still gets its row; with notes present the
    // fixed benefit rows are not drawn.
    expect(screen.getAllByTestId('update-overlay-note')).toHaveLength(2);
    expect(screen.getByText('Talk to your coach')).toBeTruthy();
    expect(screen.queryByTestId('update-overlay-benefit')).toBeNull();
    expect(screen.getByTestId('update-overlay-skip')).toBeTruthy();
  });

  // Null and an empty list must look the same: without a note to show, the fixed rows take over.
  it.each([
    ['no notes', null],
    ['an empty list', { items: [] }],
  ])('with %s shows the three fixed rows', async (_label, whatsNew) => {
    await draw({ whatsNew });
    expect(screen.getAllByTestId('update-overlay-benefit')).toHaveLength(3);
    expect(screen.getByText('Important bug fixes')).toBeTruthy();
  });

  it('draws notes whose fields have the wrong types without breaking', async () => {
    // The casts get values past the compiler that parsed JSON could hold at run time. React throws
    // when an object is used as a child, so the title must not be drawn as it is, while the number
    // 7 must still appear as text.
    await draw({
      whatsNew: {
        items: [
          { title: { nested: true } as unknown as string, description: 7 as unknown as string },
        ],
      },
    });
    expect(screen.getAllByTestId('update-overlay-note')).toHaveLength(1);
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('skips by the button and by the back action when not required', async () => {
    const onSkip = jest.fn();
    await draw({ onSkip });
    fireEvent.press(screen.getByTestId('update-overlay-skip'));
    backAction();
    // One call from the button and one from back; the mock does not hide the overlay, so it is
    // still there for the second.
    expect(onSkip).toHaveBeenCalledTimes(2);
  });

  it('required: no skip, the notice shows, back does nothing, only update acts', async () => {
    const onSkip = jest.fn();
    const onUpdate = jest.fn();
    await draw({ isRequired: true, onSkip, onUpdate });
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('Update required to continue')).toBeTruthy();
    expect(screen.queryByTestId('update-overlay-skip')).toBeNull();
    // The helper checks that back was taken, and the next line that it did not skip.
    backAction();
    expect(onSkip).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('update-overlay-update')));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('hidden, it leaves the back action to the screens below', async () => {
    const onSkip = jest.fn();
    await draw({ visible: false, onSkip });
    // Pressed directly, since the helper expects true; false means that no handler took the
    // action.
    expect(backButton.press()).toBe(false);
    expect(onSkip).not.toHaveBeenCalled();
  });

  it('without an update action opens the store page when it can be opened', async () => {
    await draw({ storeUrl: 'https://play.google.com/store/apps/details?id=app.nimbrel' });
    await act(async () => fireEvent.press(screen.getByTestId('update-overlay-update')));
    // Comparing the whole array also shows that the page was opened just once.
    expect(linking.opened).toEqual(['https://play.google.com/store/apps/details?id=app.nimbrel']);
  });

  it.each([
    ['an empty store address', ''],
    ['an address the platform cannot open', 'market://details?id=app.nimbrel'],
  ])('with %s and no update action the button does nothing', async (_label, storeUrl) => {
    await draw({ storeUrl });
    await act(async () => fireEvent.press(screen.getByTestId('update-overlay-update')));
    // For the market address this relies on the linking module used here reporting that scheme as
    // one it cannot open.
    expect(linking.opened).toEqual([]);
  });
});
