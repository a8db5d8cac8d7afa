/*
 * Tests the product lookup hook against a test backend, with delayed answers to make the timing
 * visible. The tests start a lookup without waiting for it, act in the meantime by checking the
 * loading flag, dismissing or unmounting, and then await the kept promise. One backend serves the
 * whole file and is reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ioUntil, startTestBackend, stopTestBackend, type DevBackend } from '@/testing/devBackend';

import { useBarcodeProduct } from './useBarcodeProduct';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => stopTestBackend());
// The tests read the first recorded request as their own, so requests from an earlier test must
// not remain.
beforeEach(() => backend.reset());

describe('useBarcodeProduct', () => {
  it('loads while the lookup runs and then holds the product', async () => {
    // The delay keeps the lookup running long enough to see the loading flag set.
    backend.queueFault({ path: '/api/v2/product/', delay: 50 });
    const { result } = renderHook(() => useBarcodeProduct());
    // The real promise is assigned inside a callback, which TypeScript does not count as an
    // assignment, so the variable needs a starting value.
    let done: Promise<void> = Promise.resolve();
    // The braces matter: the callback returns nothing, so act ends at once with the lookup still
    // running. Returning the promise would turn this into an async act.
    act(() => {
      done = result.current.fetchBarcodeProductData('5000000000029');
    });
    expect(result.current.barcodeLoading).toBe(true);
    await act(() => done);
    expect(result.current.barcodeLoading).toBe(false);
    expect(result.current.barcodeProduct).toMatchObject({
      barcode: '5000000000029',
      calories_100g: 250,
    });
  });

  it('holds nothing for a missing product', async () => {
    const { result } = renderHook(() => useBarcodeProduct());
    await act(() => result.current.fetchBarcodeProductData('123'));
    expect(result.current).toMatchObject({ barcodeLoading: false, barcodeProduct: null });
  });

  it('drops a lookup that ends after the overlay was dismissed', async () => {
    backend.queueFault({ path: '/api/v2/product/', delay: 100 });
    const { result } = renderHook(() => useBarcodeProduct());
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.fetchBarcodeProductData('5000000000012');
    });
    // Dismisses only once the request has reached the backend, so a lookup in progress is tested
    // and not one that never began.
    await ioUntil(() => backend.requests().length === 1);
    act(() => result.current.clearBarcodeProduct());
    await act(() => done);
    // The backend did answer with success, so the null product comes from the dropped lookup and
    // not from a failed request.
    expect(backend.requests()[0].status).toBe(200);
    expect(result.current).toMatchObject({ barcodeLoading: false, barcodeProduct: null });
  });

  it('drops a lookup that ends after unmount', async () => {
    backend.queueFault({ path: '/api/v2/product/', delay: 50 });
    const { result, unmount } = renderHook(() => useBarcodeProduct());
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.fetchBarcodeProductData('5000000000012');
    });
    unmount();
    // The lookup's promise still settles after unmount, because the hook returns early instead of
    // throwing.
    await done;
    await waitFor(() => expect(backend.requests()[0].status).toBe(200));
  });
});
