/*
 * Runs the same cases against the Node and the browser binding, so both must keep one HttpClient
 * contract: form encoding, failure statuses, time-outs, aborts and broken connections. A test
 * backend records the requests that reach it and can be told to hang or reset the next matching
 * one. The suite swaps the global fetch for Node's while it runs, and each test starts from a
 * reset backend.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import {
  FAKE_TIMERS_WITH_IO,
  ioUntil,
  startTestBackend,
  stopTestBackend,
  type DevBackend,
} from '@/testing/devBackend';

import { HttpAbortedError, HttpTimeoutError, type HttpClient } from './index';
import { http as nodeHttp } from './http.node';
import { http as webHttp } from './http.web';

/**
 * Both bindings over real HTTP. The browser binding runs on Node's own fetch, which follows the
 * same standard as the browser's; the test runtime keeps Node's under `originalfetch` after it
 * installs the app runtime's fetch in its place.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
/**
 * The form test compares this buffer's length, 10 bytes, with the size the backend received, so a
 * byte lost or added in encoding fails it.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);

let backend: DevBackend;
let appFetch: typeof fetch;
let photoPath: string;
beforeAll(async () => {
  backend = await startTestBackend();
  photoPath = join(mkdtempSync(join(tmpdir(), 'http-')), 'plate.jpg');
  writeFileSync(photoPath, JPEG);
  // Saved before the swap so that `afterAll` can put the runtime's own fetch back.
  appFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = appFetch;
  await stopTestBackend();
});
beforeEach(() => backend.reset());
// The time-out test installs fake timers and another test spies on the transport; neither may
// carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What each binding hands its requests to, to be watched by a spy. */
const transports = {
  // The module itself: an import binds a copy of its functions.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Node: () => jest.spyOn(require('http') as typeof import('http'), 'request'),
  // Spies on the global fetch, which is Node's by the time a test calls this function; the spy
  // still lets the requests through.
  browser: () => jest.spyOn(globalThis, 'fetch'),
};

// Each row gives the binding's name, the client and a photo address of the kind that binding can
// read. The browser's data address says image/png while the form part says image/jpeg, so the form
// test also shows that the part's own type is the one sent.
describe.each([
  ['Node', nodeHttp, () => `file://${photoPath}`],
  ['browser', webHttp, () => `data:image/png;base64,${JPEG.toString('base64')}`],
] as ['Node' | 'browser', HttpClient, () => string][])('%s binding', (name, http, photoUri) => {
  const analyze = () => `${backend.url}/api/analyze`;

  it('sends a form in order with the file read from its local address', async () => {
    const response = await http.request({
      method: 'POST',
      url: analyze(),
      headers: { 'Content-Type': 'multipart/form-data' },
      form: [
        { name: 'file', file: { uri: photoUri(), name: 'plate.jpg', type: 'image/jpeg' } },
        { name: 'user_language', value: 'fr' },
        { name: 'version', value: '1.1.2' },
        { name: 'mealType', value: 'Dinner' },
        { name: 'user_id', value: 'user_1_x' },
      ],
    });
    expect(response).toMatchObject({ status: 200, ok: true });
    expect(JSON.parse(response.text).id).toBe('dev-sample-photo-meal');
    const [request] = backend.requests();
    // The request was given a bare "multipart/form-data"; the binding must have replaced it with a
    // value that has a boundary.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.parts).toEqual([
      { name: 'file', filename: 'plate.jpg', contentType: 'image/jpeg', size: JPEG.length },
      { name: 'user_language', value: 'fr' },
      { name: 'version', value: '1.1.2' },
      { name: 'mealType', value: 'Dinner' },
      { name: 'user_id', value: 'user_1_x' },
    ]);
  });

  it('sends JSON with its headers and answers a failure status as a response', async () => {
    const response = await http.request({
      method: 'POST',
      url: `${backend.url}/api/feedback`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'bug', message: '  ', email: null, metadata: {} }),
    });
    // A 400 has to resolve with its body readable, since callers take the error text from it.
    expect(response).toMatchObject({ status: 400, ok: false, statusText: 'Bad Request' });
    expect(JSON.parse(response.text).error).toMatch(/message/);
    expect(backend.requests()[0].json).toMatchObject({ type: 'bug' });
  });

  it('rejects a request that takes longer than its time limit', async () => {
    // The options are shared with the backend helpers: the clock is faked while the real network
    // traffic still has to get through.
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    backend.queueFault({ path: '/api/whats-new', hang: true });
    const pending = http.request({
      method: 'GET',
      url: `${backend.url}/api/whats-new?version=1`,
      timeoutMs: 5000,
    });
    // The handler is attached before the clock moves, so the rejection is never unhandled, and
    // `outcome` resolves to the error itself.
    const outcome = pending.catch((error: unknown) => error);
    // The request must have reached the backend before time advances; otherwise the limit could
    // pass with nothing sent, and the test would not cover a hanging answer.
    await ioUntil(() => backend.requests().length === 1);
    jest.advanceTimersByTime(5000);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect((error as Error).message).toBe('Request timed out after 5000 ms');
  });

  it('rejects at once when the caller aborts a request that hangs', async () => {
    backend.queueFault({ path: '/api/whats-new', hang: true });
    const caller = new AbortController();
    // The 60000 ms limit is far longer than the test needs, so the rejection can only come from
    // the caller's abort.
    const outcome = http
      .request({
        method: 'GET',
        url: `${backend.url}/api/whats-new?version=1`,
        timeoutMs: 60000,
        signal: caller.signal,
      })
      .catch((error: unknown) => error);
    await ioUntil(() => backend.requests().length === 1);
    caller.abort();
    expect(await outcome).toBeInstanceOf(HttpAbortedError);
  });

  it('sends nothing for a signal that was aborted before', async () => {
    // Watching the transport as well as the backend catches a request that was started and then
    // cancelled before it arrived.
    const transport = transports[name]();
    const caller = new AbortController();
    caller.abort();
    const url = `${backend.url}/api/whats-new?version=1`;
    await expect(http.request({ method: 'GET', url, signal: caller.signal })).rejects.toBeInstanceOf(
      HttpAbortedError,
    );
    // The binding hands requests on in the order they were asked: once a later one is answered,
    // an earlier one would have gone out before it.
    expect((await http.request({ method: 'GET', url })).status).toBe(200);
    // The one call is the second request; the aborted one never got as far as the transport.
    expect(transport).toHaveBeenCalledTimes(1);
    expect(backend.requests()).toHaveLength(1);
  });

  it('rejects when the connection breaks', async () => {
    // No time limit or signal is passed here, so `withTimeout` returns the binding's own promise
    // and the network error reaches the caller unchanged.
    backend.queueFault({ path: '/api/whats-new', reset: true });
    await expect(
      http.request({ method: 'GET', url: `${backend.url}/api/whats-new?version=1` }),
    ).rejects.toThrow();
  });
});
