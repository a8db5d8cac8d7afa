import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { analyticsTest } from '@/platform/analytics/analytics.node';

import App from './App';
import * as prepare from './prepareApp';

describe('App render gate', () => {
  it('renders nothing until the start-up has ended, then the app', async () => {
    let finish: (value: { trackingEnabled: boolean }) => void = () => {};
    jest.spyOn(prepare, 'prepareApp').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => finish({ trackingEnabled: false }));
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });
});

describe('screen tracking', () => {
  it('sends screen_view for navigation changes only, none when the container gets ready', async () => {
    analyticsTest.reset();
    jest.spyOn(prepare, 'prepareApp').mockResolvedValue({ trackingEnabled: true });
    render(<App />);
    await screen.findByTestId('app-root');
    const views = () => analyticsTest.events().filter((e) => e.name === 'screen_view');
    expect(views()).toEqual([]);
    // The gate replaces itself with onboarding (no stored launch) after its 500 ms.
    await screen.findByTestId('screen-Onboarding', {}, { timeout: 3000 });
    expect(views().map((e) => e.params)).toEqual([{ screen_name: 'Onboarding', screen_class: 'Onboarding' }]);
  });
});
