/**
 * How long a test waits for a condition that real I/O brings about (a request to the development
 * backend, a SQLite read, a screen drawing what they answered). It only runs out when the test is
 * failing, so it is sized for a machine busy with other builds, not for a quiet one.
 */
export const WAIT_BUDGET_MS = 10_000;
