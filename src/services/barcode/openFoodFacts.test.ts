/*
 * Checks the barcode lookup from the request it sends to the record or null it returns, then the
 * field mapping alone. The HTTP cases run against a development backend, where queueFault replaces
 * the answer for a matching path and requests() shows what arrived. Failures are told apart by
 * their log line, since each of them returns null. The mapping cases call mapProduct directly and
 * need no request.
 */
import { devBackendSuite, FAKE_TIMERS_WITH_IO, ioUntil } from '@/testing/devBackend';
import { logger } from '@/utils/logger';

import { lookupBarcodeProduct, mapProduct, PRODUCT_FIELDS } from './openFoodFacts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const suite = devBackendSuite();

describe('lookup over HTTP', () => {
  it('maps a product that gives kcal, copying the numbers as they are', async () => {
    expect(await lookupBarcodeProduct('5000000000012')).toEqual({
      barcode: '5000000000012',
      product_name: 'Sample Hazelnut Cocoa Spread',
      calories_100g: 539,
      protein_100g: 6.3,
      carbs_100g: 57.5,
      fat_100g: 30.9,
      ingredients: 'Sugar, palm oil, hazelnuts 13%, skimmed milk powder, fat-reduced cocoa',
      image_url: null,
    });
    const [request] = suite.backend.requests();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v2/product/5000000000012.json');
    expect(request.query).toEqual({ fields: PRODUCT_FIELDS });
    // Pins the complete set of header names, so a header added to the lookup request makes this
    // fail.
    expect(Object.keys(request.headers).sort()).toEqual(['connection', 'host']);
  });

  it('converts kilojoules to kcal when only energy_100g is given', async () => {
    const product = await lookupBarcodeProduct('5000000000029');
    expect(product?.calories_100g).toBe(250);
    expect(product?.ingredients).toBe('Whole grain oat flakes');
  });

  // Missing nutriments are treated as an empty record, so each number falls back to 0 instead of
  // failing the lookup.
  it('takes the generic name and zeros for a product without nutriments', async () => {
    expect(await lookupBarcodeProduct('5000000000036')).toEqual({
      barcode: '5000000000036',
      product_name: 'Sparkling mineral water',
      calories_100g: 0,
      protein_100g: 0,
      carbs_100g: 0,
      fat_100g: 0,
      ingredients: '',
      image_url: null,
    });
  });

  it('answers null for a missing product', async () => {
    expect(await lookupBarcodeProduct('4006381333931')).toBeNull();
    expect(logger.has('Product not found in OpenFoodFacts database')).toBe(true);
  });

  // Unescaped, the slash, question mark and hash would change the path or start a query or
  // fragment. The record must still hold the raw code.
  it('escapes the scanned code in the address and keeps it as read in the record', async () => {
    suite.backend.queueFault({
      path: '/api/v2/product/',
      json: { status: 1, product: { product_name: 'Odd' } },
    });
    const product = await lookupBarcodeProduct('12 34/5?x=1#');
    expect(product?.barcode).toBe('12 34/5?x=1#');
    const [request] = suite.backend.requests();
    expect(request.path).toBe('/api/v2/product/12%2034%2F5%3Fx%3D1%23.json');
    expect(request.code).toBe('12 34/5?x=1#');
    expect(request.query).toEqual({ fields: PRODUCT_FIELDS });
  });

  it.each([
    ['status 1 without a product', { json: { status: 1 } }, 'Product not found'],
    [
      'status "1" as text',
      { json: { status: '1', product: { product_name: 'X' } } },
      'Product not found',
    ],
    ['a body that is not JSON', { body: 'malformed' as const }, 'Error fetching barcode data:'],
    [
      'a failure status with an HTML page',
      { status: 502, body: 'html' as const },
      'Error fetching barcode data:',
    ],
    ['a broken connection', { reset: true }, 'Error fetching barcode data:'],
  ])('answers null for %s', async (_label, fault, line) => {
    // The first two faults parse as JSON and fail the status or product test. A 502 with HTML is
    // caught because its body does not parse, as the lookup never looks at the HTTP status.
    suite.backend.queueFault({ path: '/api/v2/product/', ...fault });
    expect(await lookupBarcodeProduct('5000000000012')).toBeNull();
    expect(logger.has(line)).toBe(true);
  });

  it('gives up after 15 s', async () => {
    // Timers are faked while real input and output continue, so the request can still reach the
    // backend.
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    suite.backend.queueFault({ path: '/api/v2/product/', hang: true });
    const pending = lookupBarcodeProduct('5000000000012');
    // The clock may move only after the request has arrived; advancing earlier could pass before
    // the timeout is armed, leaving the lookup hanging.
    await ioUntil(() => suite.backend.requests().length === 1);
    // Equals BARCODE_LOOKUP_TIMEOUT_MS, so a longer timeout there needs a change here too.
    jest.advanceTimersByTime(15000);
    expect(await pending).toBeNull();
    expect(
      logger.entries.find((e) => e.message === 'Error fetching barcode data:')?.args[0],
    ).toMatchObject({
      name: 'HttpTimeoutError',
    });
  });
});

describe('mapping fallbacks', () => {
  // Energy is divided by 4.184 and rounded to one decimal: 2252 kJ gives 538.24, hence 538.2,
  // while 1046 gives 250 and 418.4 gives 100. A kcal value of 0 counts as absent, so the
  // kilojoules are used.
  it.each([
    [
      'kcal 0 takes the converted kJ',
      { nutriments: { 'energy-kcal_100g': 0, energy_100g: 2252 } },
      { calories_100g: 538.2 },
    ],
    [
      'kcal given wins over kJ',
      { nutriments: { 'energy-kcal_100g': 100, energy_100g: 2252 } },
      { calories_100g: 100 },
    ],
    [
      'neither energy field',
      { nutriments: { proteins_100g: 3 } },
      { calories_100g: 0, protein_100g: 3 },
    ],
    [
      'only kJ under energy-kj_100g, converted as the last step',
      { nutriments: { 'energy-kj_100g': 1046 } },
      { calories_100g: 250 },
    ],
    [
      'energy_100g before energy-kj_100g',
      { nutriments: { energy_100g: 418.4, 'energy-kj_100g': 1046 } },
      { calories_100g: 100 },
    ],
    ['nutriments that are not an object', { nutriments: 'n/a' }, { calories_100g: 0, fat_100g: 0 }],
    [
      'an empty product name',
      { product_name: '', generic_name: 'Generic' },
      { product_name: 'Generic' },
    ],
    ['no name at all', {}, { product_name: 'Unknown Product', ingredients: '', image_url: null }],
    ['an image address', { image_url: 'https://img/x.jpg' }, { image_url: 'https://img/x.jpg' }],
  ])('%s', (_label, product, expected) => {
    // Compares only the fields each row lists, so a row says nothing about the rest of the record.
    expect(mapProduct('1', product)).toMatchObject(expected);
  });
});
