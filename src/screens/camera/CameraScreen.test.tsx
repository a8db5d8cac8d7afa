/*
 * Runs the camera flow inside the whole rendered app, with test bindings for the camera, photo
 * library and analytics and a test backend whose recorded requests are inspected. Each test
 * renders the app, opens the camera and signals it ready, and then usually captures up to the
 * result view. Outcomes are read from the journal store, the alerts and snackbars shown, the
 * analytics events and the parts of the analysis requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsTest } from '@/platform/analytics/analytics.node';
import { testCamera } from '@/platform/camera/camera.node';
import { http } from '@/platform/http';
import { photoLibrary } from '@/platform/photoLibrary/photoLibrary.node';
import { getFoodEntriesForDate } from '@/services/journal/JournalEntryService';
import { RatingPromptService } from '@/services/rating/RatingPromptService';
import { writeTestJpeg } from '@/services/testing/freshStore';
import { alertTitled, captureScreenSuite, go, journalSettled, press, registerAlertHost, renderApp, shown } from '@/testing/captureScreens';
import { FAKE_TIMERS_WITH_IO, ioUntil, settleIo } from '@/testing/devBackend';
import { logger } from '@/utils/logger';

import { BARCODE_LOOKUP_DELAY_MS } from './useBarcodeScanner';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

/**
 * The name the backend gives the first analysis; a refined analysis comes back under a different
 * one, which lets the refinement test tell them apart.
 */
const PHOTO_MEAL = 'Sample plate: grilled chicken with rice';
/**
 * The ready signal comes only after the camera view is found, because the screen refuses captures
 * until its preview has reported ready. The default route asks for Lunch today, so tests that pick
 * another type can tell the user's choice from the route's.
 */
async function openCamera(params: object = { sourceScreen: 'JournalTab', mealType: 'Lunch', date: new Date().toISOString() }) {
  go('CameraTab', { screen: 'CameraScreen', params });
  await screen.findByTestId('camera-view');
  act(() => testCamera.ready());
}

/**
 * Needs openCamera first: without the ready signal the press is refused and the result view never
 * appears.
 */
async function captureToResult() {
  fireEvent.press(screen.getByTestId('camera-capture'));
  await screen.findByTestId('camera-result');
}

/**
 * Reads `suite`, which is declared further down; that works because the function is called only
 * from running tests.
 */
const analyzeRequests = () => suite.backend.requests().filter((r) => r.path === '/api/analyze');
/**
 * Gives undefined for a part that was not sent, but throws when the request itself is undefined. A
 * check that a part is absent therefore cannot pass merely because no request went out.
 */
const part = (request: { parts?: { name: string; value?: string }[] }, name: string) =>
  request.parts?.find((p) => p.name === name);
const events = (name: string) => analyticsTest.events().filter((e) => e.name === name);

const suite = captureScreenSuite();
beforeEach(() => {
  testCamera.reset();
  // Gives each picture a file of its own, named by its number.
  testCamera.usePictures((n) => writeTestJpeg(`capture-${n}.jpg`));
  photoLibrary.reset();
  analyticsTest.reset();
  registerAlertHost();
});

describe('CameraScreen', () => {
  it('captures, analyses, files the meal under the chosen type and returns to the journal tab', async () => {
    renderApp();
    await openCamera();
    await captureToResult();
    expect(screen.getByText(PHOTO_MEAL)).toBeTruthy();
    // Picked after the analysis has ended, so the meal type at analysis time and the one at filing
    // time differ.
    fireEvent.press(screen.getByTestId('meal-type-Dinner'));
    expect(screen.getByText('Add to Dinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-add-to-journal'));
    await screen.findByTestId('screen-JournalMain');
    // The add goes on after the navigation is seen, so the store is read only once the journal has
    // settled.
    await journalSettled();

    const [entry] = await getFoodEntriesForDate(new Date());
    expect(entry).toMatchObject({ mealType: 'Dinner', food: { name: PHOTO_MEAL } });
    expect(shown.snackbars).toEqual(['Your meal has been added to your Dinner journal.']);
    expect(events('meal_logged')[0].params).toMatchObject({ meal_type: 'Dinner', food_count: 1 });
    // Still Lunch, because this event is logged when the analysis ends, before Dinner was picked;
    // meal_logged above carries the type the meal was filed under.
    expect(events('food_scan_completed')[0].params).toMatchObject({ meal_type: 'Lunch', food_count: 0 });
    expect(shown.alerts).toHaveLength(0);
    expect(await RatingPromptService.getMealCount()).toBe(1);
  });

  it('does nothing when capture is pressed before the camera is ready', async () => {
    renderApp();
    // Opens the screen without openCamera, so no ready signal is ever given.
    go('CameraTab', { screen: 'CameraScreen' });
    await screen.findByTestId('camera-view');
    fireEvent.press(screen.getByTestId('camera-capture'));
    // Waiting for the refusal in the log shows that the press was handled; the absences checked
    // below would also hold if it had never arrived.
    await waitFor(() => expect(logger.has('[CameraScreen] Capture refused:')).toBe(true));
    expect(screen.queryByTestId('analyzing-view')).toBeNull();
    expect(analyzeRequests()).toHaveLength(0);
  });

  it('the flash button lights the torch and a reset puts it out', async () => {
    renderApp();
    await openCamera();
    expect(testCamera.preview).toMatchObject({ flash: 'off', torch: false });
    fireEvent.press(screen.getByTestId('camera-flash'));
    await waitFor(() => expect(testCamera.preview).toMatchObject({ flash: 'on', torch: true }));
    await captureToResult();
    // Back on the result view resets the screen without leaving it, so this covers the reset apart
    // from any blur.
    fireEvent.press(screen.getByTestId('result-back'));
    await screen.findByTestId('camera-view');
    await waitFor(() => expect(testCamera.preview).toMatchObject({ flash: 'off', torch: false }));
  });

  // Both cases end before any photo is chosen, one inside the picker and one before it opens.
  it.each([
    ['a cancelled pick', true, null],
    ['a refused library permission', false, 'We need permission to access your photo library.'],
  ])('%s leaves the camera view as it was and the gallery usable', async (_case, granted, warning) => {
    photoLibrary.setPermission(granted);
    renderApp();
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-gallery'));
    // The gallery is usable again once its pick, and any analysis it started, has ended.
    await waitFor(() => expect(screen.getByTestId('camera-gallery')).not.toBeDisabled());
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    // A refused permission returns before the picker is opened, so no pick is recorded; a granted
    // one opens it once.
    expect(photoLibrary.picks).toHaveLength(granted ? 1 : 0);
    // Without an alert the optional chain gives undefined, and toBe tells that apart from null,
    // hence the conversion.
    expect(alertTitled('Camera Access Needed')?.message).toBe(warning ?? undefined);
    expect(analyzeRequests()).toHaveLength(0);
  });

  describe('unsaved meal after leaving the camera tab', () => {
    it('"Jot down" files the meal with the values from before the reset, on the screen the user went to', async () => {
      // A day other than today shows that the meal is filed under the route's date and not under
      // the moment of the add.
      const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
      renderApp();
      await openCamera({ sourceScreen: 'HomeTab', mealType: 'Lunch', date: yesterday.toISOString() });
      await captureToResult();
      // Differs from the route's Lunch, so the filed type can only come from the selection made
      // before the blur.
      fireEvent.press(screen.getByTestId('meal-type-Snack'));
      // Installed after the capture, so it catches only errors logged from here on: those of the
      // blur, the dialog and the late add.
      const consoleError = jest.spyOn(console, 'error');

      go('JournalTab');
      await screen.findByTestId('screen-JournalMain');
      // The camera screen is no longer drawn and has been reset, so the add must work from the
      // snapshot alone.
      expect(screen.queryByTestId('screen-CameraScreen')).toBeNull();
      await waitFor(() => expect(alertTitled('Unsaved Changes')).toBeTruthy());
      press(alertTitled('Unsaved Changes'), 'Jot down');

      // The add returns to the snapshot's source tab, HomeTab, although the dialog was answered
      // over the journal.
      await screen.findByTestId('screen-Home');
      await journalSettled();
      // The meal makes the rating prompt due: the home screen shows it a second after its focus.
      await screen.findByTestId('rating-prompt');
      const [entry] = await getFoodEntriesForDate(yesterday);
      expect(entry).toMatchObject({ mealType: 'Snack', food: { name: PHOTO_MEAL, imageUrl: expect.stringContaining('/photos/') } });
      // Nothing may land on today as well.
      expect(await getFoodEntriesForDate(new Date())).toHaveLength(0);
      expect(shown.snackbars).toEqual(['Your meal has been added to your Snack journal.']);
      expect(consoleError).not.toHaveBeenCalled();
      consoleError.mockRestore();
    });

    it('"Discard" drops the meal', async () => {
      renderApp();
      await openCamera();
      await captureToResult();
      go('HomeTab');
      await waitFor(() => expect(alertTitled('Unsaved Changes')).toBeTruthy());
      press(alertTitled('Unsaved Changes'), 'Discard');
      // Gives a write that was wrongly started the time to land, so that the empty journal means
      // something.
      await settleIo();
      expect(await getFoodEntriesForDate(new Date())).toHaveLength(0);
    });

    it('a successful add raises no dialog', async () => {
      renderApp();
      await openCamera();
      await captureToResult();
      fireEvent.press(screen.getByTestId('result-add-to-journal'));
      await screen.findByTestId('screen-JournalMain');
      await journalSettled();
      // Leaving the camera decides at once whether the dialog follows.
      await waitFor(() => expect(logger.has('[CameraScreen] Left with no unsaved meal')).toBe(true));
      expect(alertTitled('Unsaved Changes')).toBeUndefined();
    });
  });

  describe('analysis failures', () => {
    it('shows the backend reason while the camera is shown, keeping the meal type', async () => {
      // The fault waits in the backend for the next request to this path, so it must be queued
      // before the capture.
      suite.backend.queueFault({ path: '/api/analyze', error: 'No food detected in this photo' });
      renderApp();
      await openCamera();
      fireEvent.press(screen.getByTestId('meal-type-Breakfast'));
      fireEvent.press(screen.getByTestId('camera-capture'));
      await waitFor(() => expect(alertTitled('No Food Detected')).toBeTruthy());
      expect(alertTitled('No Food Detected')?.message).toBe('No food detected in this photo');
      expect(events('food_scan_failed')[0].params).toMatchObject({ failure_reason: 'no_food_detected' });
      // The failed analysis clears the photo, which brings the live camera back; the chosen meal
      // type is left alone.
      await screen.findByTestId('camera-view');
      expect(screen.getByText('Adding to Breakfast')).toBeTruthy();
    });

    it('shows its failure alert over the screen shown when it fails after the user left', async () => {
      // The delay holds the answer back long enough for the user to reach the home screen first.
      suite.backend.queueFault({ path: '/api/analyze', error: 'No food detected in this photo', delay: 300 });
      renderApp();
      await openCamera();
      fireEvent.press(screen.getByTestId('camera-capture'));
      // Leaving before this view appears could blur the screen before the analysis has begun,
      // which is another case.
      await screen.findByTestId('analyzing-view');
      go('HomeTab');
      await screen.findByTestId('screen-Home');
      // A status on the recorded request means the backend has answered, so the wait for the alert
      // starts from there.
      await ioUntil(() => analyzeRequests()[0]?.status !== undefined);
      await waitFor(() => expect(alertTitled('No Food Detected')).toBeTruthy());
      expect(alertTitled('No Food Detected')?.message).toBe('No food detected in this photo');
      expect(events('food_scan_failed')[0].params).toMatchObject({ failure_reason: 'no_food_detected' });
      // Only the failure alert: no meal had been analysed at the blur, so the unsaved-meal dialog
      // stays away.
      expect(shown.alerts).toHaveLength(1);
      expect(screen.getByTestId('screen-Home')).toBeTruthy();
    });
  });

  it('Cancel on a hanging analysis aborts it and returns to the live camera at once', async () => {
    suite.backend.queueFault({ path: '/api/analyze', hang: true });
    renderApp();
    await openCamera();
    fireEvent.press(screen.getByTestId('meal-type-Dinner'));
    fireEvent.press(screen.getByTestId('camera-capture'));
    await screen.findByTestId('analyzing-view');
    // The request must have gone out before Cancel, or the test would not cover aborting one under
    // way.
    await ioUntil(() => analyzeRequests().length === 1);
    fireEvent.press(screen.getByTestId('analysis-cancel'));
    // Read without waiting, because Cancel restores the camera view in the press itself and does
    // not wait for the aborted request to end.
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.getByText('Adding to Dinner')).toBeTruthy();
    // The aborted run ends later than the press; only after this line does the absence of alerts
    // say anything about it.
    await waitFor(() => expect(logger.has('[CameraScreen] Analysis cancelled; back to the camera')).toBe(true));
    expect(shown.alerts).toHaveLength(0);
    expect(analyzeRequests()).toHaveLength(1);

    // The camera works again as soon as it is ready.
    act(() => testCamera.ready());
    await captureToResult();
    // The hanging fault was used up by the first request, so the second is answered normally.
    expect(analyzeRequests()).toHaveLength(2);
  });

  it('keeps its meal type across the manual-entry modal', async () => {
    renderApp();
    await openCamera({ sourceScreen: 'HomeTab', mealType: 'Lunch', date: new Date().toISOString() });
    // The route keeps saying Lunch throughout. Opening and closing the modal resets the screen,
    // but neither the reset nor the unchanged route parameter may undo this choice.
    fireEvent.press(screen.getByTestId('meal-type-Dinner'));
    fireEvent.press(screen.getByTestId('camera-manual-entry'));
    await screen.findByTestId('screen-AddFoodModal');
    fireEvent.press(screen.getByTestId('add-food-close'));
    await screen.findByTestId('camera-view');
    expect(screen.getByText('Adding to Dinner')).toBeTruthy();
    // Closing the modal focuses the camera again, as a new scan.
    expect(events('food_scan_initiated')).toHaveLength(2);
  });

  describe('barcode', () => {
    const lookups = () => suite.backend.requests().filter((r) => r.path.startsWith('/api/v2/product/'));
    /**
     * Runs the steps, each drawn before the next, with the lookup's wait on a fake clock, and moves
     * that clock past the wait: a lookup still due has then been asked of the HTTP client (it asks
     * before its first await). Answers the codes asked for meanwhile.
     */
    function lookupsAskedPastTheWait(...steps: (() => void)[]): string[] {
      // Only watches: calls still go through to the real client.
      const request = jest.spyOn(http, 'request');
      // Must be switched on before the first step, so that the lookup's wait is set on the fake
      // clock and not on the real one.
      jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
      try {
        // Each step gets its own act, so the overlay opened by a scan is drawn before the next
        // step looks for its close button.
        steps.forEach((step) => act(step));
        act(() => jest.advanceTimersByTime(BARCODE_LOOKUP_DELAY_MS));
        // Takes the code out of each product address and leaves out other requests: an address
        // holding /api/v2/product/5000000000029.json gives 5000000000029.
        return request.mock.calls
          .map(([asked]) => /\/api\/v2\/product\/([^/?.]+)/.exec(asked.url)?.[1])
          .filter((code): code is string => code !== undefined);
      } finally {
        // Restored even when a step throws, since later waits in the tests depend on the real
        // clock.
        jest.useRealTimers();
        request.mockRestore();
      }
    }

    it('ignores kinds other than product codes, and a second code while the overlay shows', async () => {
      renderApp();
      await openCamera();
      act(() => testCamera.scan('qr', 'https://example.org'));
      // The scanner takes or leaves a reading as it arrives.
      expect(logger.has('Barcode scanned: type qr')).toBe(true);
      expect(screen.queryByTestId('barcode-overlay')).toBeNull();
      act(() => testCamera.scan('ean13', '5000000000029'));
      await screen.findByText('Sample Rolled Oats');
      // The overlay of the first product is still open, so this reading must be dropped and not
      // replace it.
      expect(lookupsAskedPastTheWait(() => testCamera.scan('ean13', '5000000000012'))).toEqual([]);
      expect(screen.getByText('Sample Rolled Oats')).toBeTruthy();
      // One lookup in all: neither the QR reading nor the second product code reached the backend.
      expect(lookups().map((r) => r.code)).toEqual(['5000000000029']);
    });

    it('a product rides with the next capture but not with a gallery pick', async () => {
      // Queued before the gallery is opened, so the picker has an image to return.
      photoLibrary.queuePick({ canceled: false, assets: [{ uri: writeTestJpeg('library-meal.jpg') }] });
      renderApp();
      await openCamera();
      act(() => testCamera.scan('ean13', '5000000000029'));
      await screen.findByText('Per 100g: 250 kcal');
      fireEvent.press(screen.getByTestId('camera-gallery'));
      await screen.findByTestId('camera-result');
      // The product was on screen when the gallery was pressed, yet pickFromGallery passes null to
      // the analysis in place of it.
      expect(part(analyzeRequests()[0], 'barcode_data')).toBeUndefined();
    });

    it('drops an answer that arrives after the overlay was dismissed', async () => {
      // Holds the answer back for 200 ms, so that the overlay can be closed while the lookup is
      // still running.
      suite.backend.queueFault({ path: '/api/v2/product/', delay: 200 });
      renderApp();
      await openCamera();
      act(() => testCamera.scan('ean13', '5000000000029'));
      await screen.findByText('Fetching product info...');
      fireEvent.press(screen.getByTestId('barcode-overlay-close'));
      await ioUntil(() => lookups()[0]?.status !== undefined);
      // The status shows that the answer was sent; settling lets the app handle it, so a wrongly
      // reopened overlay would be there by the next line.
      await settleIo();
      expect(screen.queryByTestId('barcode-overlay')).toBeNull();
      await captureToResult();
      // A dropped product must also stay out of the next capture, which takes it from a ref and
      // not from the overlay.
      expect(part(analyzeRequests()[0], 'barcode_data')).toBeUndefined();
    });

    it('never starts a lookup dismissed within its 50 ms wait, and takes the next code', async () => {
      renderApp();
      await openCamera();
      // Scan and close both happen before the fake clock moves, so the close falls inside the
      // wait.
      const asked = lookupsAskedPastTheWait(
        () => testCamera.scan('ean13', '5000000000029'),
        () => fireEvent.press(screen.getByTestId('barcode-overlay-close')),
      );
      expect(asked).toEqual([]);
      expect(screen.queryByTestId('barcode-overlay')).toBeNull();
      // On the real clock again: the dismissed lookup must not leave the scanner refusing
      // readings.
      act(() => testCamera.scan('ean13', '5000000000012'));
      await screen.findByText('Sample Hazelnut Cocoa Spread');
    });

    it('drops an answer that arrives after the camera was reset by leaving it', async () => {
      suite.backend.queueFault({ path: '/api/v2/product/', delay: 200 });
      renderApp();
      await openCamera();
      act(() => testCamera.scan('ean13', '5000000000029'));
      await screen.findByText('Fetching product info...');
      go('HomeTab');
      await ioUntil(() => lookups()[0]?.status !== undefined);
      // The second visit starts while the old answer has just arrived, so this checks that it does
      // not surface in the new view.
      await openCamera();
      await settleIo();
      expect(screen.queryByTestId('barcode-overlay')).toBeNull();
      await captureToResult();
      expect(part(analyzeRequests()[0], 'barcode_data')).toBeUndefined();
    });
  });

  it('two refinements in a row each carry the first analysis and only their own instructions', async () => {
    renderApp();
    await openCamera();
    await captureToResult();
    // The blanks around the second text show that the instructions are sent as typed, though the
    // empty check trims them.
    for (const text of ['less rice', '  no sauce ']) {
      fireEvent.press(screen.getByTestId('result-refine'));
      fireEvent.changeText(screen.getByTestId('refinement-input'), text);
      fireEvent.press(screen.getByTestId('refinement-submit'));
      await screen.findByText('Sample plate (refined): grilled chicken with half rice');
    }
    // The first request is the analysis of the capture itself and is skipped.
    const [, first, second] = analyzeRequests();
    for (const request of [first, second]) {
      // The original must be the first analysis in both requests; chaining would send the refined
      // name in the second. The '{}' fallback turns a missing part into a failed comparison and
      // not a parsing error.
      expect(JSON.parse(part(request, 'original_analysis')?.value ?? '{}').name).toBe(PHOTO_MEAL);
    }
    expect(part(second, 'user_instructions')?.value).toBe('  no sauce ');
  });
});
