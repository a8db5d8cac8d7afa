/*
 * Drives the error boundary with a child that throws a set number of times, and checks both what
 * is on screen and what analytics recorded. Each test sets the number of failures, renders, then
 * moves fake time forward so that the boundary's retries run. The count is module state that the
 * setup does not reset, so a test has to set it before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary, MAX_AUTOMATIC_RETRIES, RETRY_DELAY_MS } from '@/components/ErrorBoundary';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';

let failuresLeft = 0;
function Flaky() {
  // Each failing draw uses up one failure, so 1000 minus what is left is the number of draws so
  // far.
  if (failuresLeft > 0) {
    failuresLeft -= 1;
    throw new Error('draw failed');
  }
  return <Text>content</Text>;
}

const reports = () => analyticsTest.events().filter((e) => e.name === 'app_error');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  analyticsTest.reset();
  await AnalyticsService.initialize();
});

afterEach(() => jest.useRealTimers());

/**
 * The retry timer sets state, so time moves inside `act`, whose async form also lets the pending
 * report promise settle.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ErrorBoundary', () => {
  it('blanks a failing child, reports it once as critical and draws it again 100 ms later', async () => {
    failuresLeft = 1000;
    render(
      <ErrorBoundary screenName="App" component="Root">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('content')).toBeNull();
    failuresLeft = 0;
    await advance(RETRY_DELAY_MS);
    expect(screen.getByText('content')).toBeTruthy();
    expect(reports()).toHaveLength(1);
    expect(reports()[0].params).toMatchObject({
      error_name: 'unhandled_error',
      severity: 'critical',
      screen_name: 'App',
      error_message: 'Error: draw failed',
    });
    expect(String(reports()[0].params?.additional_info)).toBe('{"errorBoundary":true,"component":"Root"}');
  });

  it('stops retrying a failure that keeps coming back, shows a fallback and reports it once', async () => {
    failuresLeft = 1000;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    // One delay per step, because the next retry is only scheduled once the previous one has
    // failed.
    for (let i = 0; i < 20; i += 1) await advance(RETRY_DELAY_MS);
    expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
    const drawsSoFar = 1000 - failuresLeft;
    // With three retries the bound is (3 + 1) × 2 = 8 draws: React may draw a failing child twice
    // per attempt.
    expect(drawsSoFar).toBeLessThanOrEqual((MAX_AUTOMATIC_RETRIES + 1) * 2);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].params?.screen_name).toBe('Unknown');

    // The manual retry redraws at once, so no time is advanced after the press.
    failuresLeft = 0;
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(screen.getByText('content')).toBeTruthy();
  });
});
