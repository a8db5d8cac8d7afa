/**
 * Tests that talk to the development backend over real HTTP. A test file points the app's build
 * settings at it with
 *
 *   jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());
 *
 * and starts one backend per file with `startTestBackend()` (port 0). The settings are read
 * through getters, so services see the backend's address once it is known.
 */
import { act } from '@testing-library/react-native';

import { freshStore } from '@/services/testing/freshStore';
import { WAIT_BUDGET_MS } from '@/testing/waitBudget';
import { logger } from '@/utils/logger';

import { startDevBackend, type DevBackend } from '../../dev-backend/server';

export type { DevBackend, DevFault, RecordedPart, RecordedRequest } from '../../dev-backend/server';

let current: DevBackend | null = null;

export async function startTestBackend(): Promise<DevBackend> {
  current = await startDevBackend({ port: 0 });
  return current;
}

export async function stopTestBackend(): Promise<void> {
  await current?.close();
  current = null;
}

/**
 * One backend for the test file, started before its first test and closed after its last; each
 * test starts with a fresh store and a backend that has forgotten earlier requests and faults.
 * Answers the file's backend.
 */
export function backendPerFile(): () => DevBackend {
  let backend: DevBackend | null = null;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => stopTestBackend());
  beforeEach(async () => {
    await freshStore();
    backend?.reset();
  });
  return () => {
    if (!backend) throw new Error('the development backend is not started');
    return backend;
  };
}

export function devBackendConfig(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@/config');
  const base = () => {
    if (!current) throw new Error('the development backend is not started');
    return current.url;
  };
  // Getters, defined one by one: an object spread would read them once, before the start.
  const config: Record<string, unknown> = Object.assign({ __esModule: true }, actual);
  Object.defineProperty(config, 'API_BASE_URL', { enumerable: true, get: () => `${base()}/api` });
  Object.defineProperty(config, 'OPEN_FOOD_FACTS_URL', { enumerable: true, get: base });
  return config;
}

// Taken before any test installs fake timers, so that waiting for I/O never moves fake time and
// its budget is counted in real time.
const realSetImmediate = setImmediate;
const realNow = Date.now;

/**
 * Fake timers that leave Node's I/O machinery alone (its streams need nextTick and setImmediate).
 */
export const FAKE_TIMERS_WITH_IO: {
  doNotFake: ('nextTick' | 'setImmediate' | 'queueMicrotask')[];
} = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/** Lets pending I/O callbacks run; timers (real or fake) are not moved. */
export const flushIo = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Lets I/O run for a number of rounds, e.g. to show that no request follows. */
export async function settleIo(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await flushIo();
}

/**
 * Lets I/O run until `condition` holds. The budget is real time, not a number of rounds: on an idle
 * loop thousands of rounds pass in a few milliseconds, less than a request takes on a busy machine.
 * `round` is one turn of the wait (a component test draws React's updates in each).
 */
export async function ioUntil(
  condition: () => boolean,
  budgetMs = WAIT_BUDGET_MS,
  round: () => Promise<void> = flushIo,
): Promise<void> {
  const end = realNow() + budgetMs;
  while (!condition()) {
    if (realNow() > end) throw new Error(`condition not reached within ${budgetMs} ms`);
    await round();
  }
}

/**
 * One development backend for a test file, with a clean request log and logger before each test
 * and real timers after it. Read `suite.backend` inside tests.
 */
export function devBackendSuite(): { backend: DevBackend } {
  const suite = {} as { backend: DevBackend };
  beforeAll(async () => {
    suite.backend = await startTestBackend();
  });
  afterAll(() => stopTestBackend());
  beforeEach(() => {
    suite.backend.reset();
    logger.clear();
  });
  afterEach(() => jest.useRealTimers());
  return suite;
}

/**
 * Starts a request against a backend told to hang, under fake timers, and shows that it is still
 * waiting 1 ms before `timeoutMs` and has given up at `timeoutMs`. `sent` tells when the request
 * (or whatever starts the clock) is on its way. Answers what the request gave.
 */
export async function givesUpAfter<T>(
  timeoutMs: number,
  start: () => Promise<T>,
  sent: () => boolean,
): Promise<T> {
  jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
  let settled = false;
  let result: T | undefined;
  void start().then((value) => {
    result = value;
    settled = true;
  });
  await ioUntil(sent);
  await act(async () => jest.advanceTimersByTime(timeoutMs - 1));
  expect(settled).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  await ioUntil(() => settled);
  return result as T;
}
