// Test helper: the weight dialog inside the providers it reads, as the home screen opens it.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { JournalDataProvider } from '@/state/JournalDataProvider';
import { MivoProvider } from '@/state/mivo';
import { UserProvider, useUser } from '@/state/UserContext';
import { ThemeProvider } from '@/theme';

import { WeightInputModal } from './WeightInputModal';

/** Marks the end of the profile's load. */
function ProfileLoaded() {
  return useUser().isLoading ? null : <View testID="profile-loaded" />;
}

/**
 * Opens the weight dialog for `date` over the stored profile, once that has loaded (as home
 * opens it); answers its callbacks and a reopening.
 */
export async function openWeightDialog(date: Date) {
  const onClose = jest.fn();
  const onWeightSaved = jest.fn();
  const tree = (visible: boolean) => (
    <ThemeProvider>
      <UserProvider>
        <ProfileLoaded />
        <MivoProvider>
          <JournalDataProvider>
            <WeightInputModal visible={visible} onClose={onClose} onWeightSaved={onWeightSaved} date={date} />
          </JournalDataProvider>
        </MivoProvider>
      </UserProvider>
    </ThemeProvider>
  );
  const view = render(tree(false));
  await screen.findByTestId('profile-loaded');
  view.rerender(tree(true));
  await screen.findByTestId('weight-input');
  return {
    onClose,
    onWeightSaved,
    reopen: () => (view.rerender(tree(false)), view.rerender(tree(true))),
  };
}
