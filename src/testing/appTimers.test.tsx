/**
 * The test set-up keeps the app's own timers armed during a test, and the test environment fails
 * a test that ends with any of them still armed (see scripts/jest-environment.js).
 */
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { useOwnTimer } from '@/components/useOwnTimer';
import { AlertService } from '@/services/alerts/AlertService';
import { freshStore } from '@/services/testing/freshStore';
import { DIALOG_DELAY_MS, ViralCardManagerClass } from '@/services/viralCards/ViralCardManager';

import { appTimersRun } from './appTimers';

interface Registry {
  armedCount(): number;
  takeArmed(): { where: string; ms: number; kind: string }[];
}
const registry = (globalThis as unknown as Record<symbol, Registry>)[Symbol.for('nimbrel.appTimers')];

beforeEach(() => freshStore());
afterEach(() => jest.restoreAllMocks());

it('lists a timer the app arms, with where it was set, until it has run; a test’s own timers are not listed', async () => {
  const shown = jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
  const ownTimer = setTimeout(() => undefined, 60_000);
  await new ViralCardManagerClass().issueCard({ type: 'streak', subtype: 'daily_logging', streakCount: 7 });
  expect(registry.armedCount()).toBe(1);
  await appTimersRun();
  expect(shown).toHaveBeenCalledTimes(1);
  expect(registry.armedCount()).toBe(0);
  clearTimeout(ownTimer);
});

it('hands over what is still armed, cleared, so that none of it runs later', async () => {
  const shown = jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
  await new ViralCardManagerClass().issueCard({ type: 'streak', subtype: 'daily_logging', streakCount: 7 });
  const left = registry.takeArmed();
  expect(left).toEqual([
    { kind: 'setTimeout', ms: DIALOG_DELAY_MS, where: expect.stringMatching(/^src\/services\/viralCards\/ViralCardManager\.ts:\d+:\d+$/) },
  ]);
  expect(registry.armedCount()).toBe(0);
  // A timer of the test's own, longer than the one handed over, runs after where that one would have.
  await new Promise((resolve) => setTimeout(resolve, DIALOG_DELAY_MS * 2));
  expect(shown).not.toHaveBeenCalled();
});

function Later({ ms }: { ms: number }) {
  const later = useOwnTimer();
  useEffect(() => later(() => undefined, ms), [later, ms]);
  return null;
}

it('drops a component’s own timer once the component clears it at unmount', () => {
  const view = render(<Later ms={60_000} />);
  expect(registry.armedCount()).toBe(1);
  view.unmount();
  expect(registry.armedCount()).toBe(0);
});
