import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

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
