/*
 * Drives the back action through real tab and stack navigators and checks who answers a press: an
 * open dialog, the navigators, or nobody. Mounting registers the navigators' handler once the
 * container is ready; the tests then navigate through the shared ref, press back and read the
 * current route. The registered handlers live outside the rendered tree, so they are cleared after
 * each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { backAction } from '@/platform/backAction/backAction.node';

import { navigationRef } from './NavigationService';
import { startNavigationBack } from './navigationBack';

const Tabs = createBottomTabNavigator();
const Journal = createStackNavigator();

function JournalMain() {
  return <Text testID="journal-main">journal</Text>;
}

/** A screen with a dialog of its own; closing it by its back action is counted. */
function Details() {
  // Open from the first render, so the first press after navigating here meets the dialog.
  const [open, setOpen] = useState(true);
  const [closed, setClosed] = useState(0);
  return (
    <>
      <Text testID="details">{`details, dialog closed ${closed}`}</Text>
      <DialogModal
        visible={open}
        onRequestClose={() => {
          setOpen(false);
          // The count ends up in the text, which shows that the dialog's own close handler ran and
          // that this screen stayed mounted.
          setClosed((n) => n + 1);
        }}
      >
        <Text testID="dialog">dialog</Text>
      </DialogModal>
    </>
  );
}

function JournalStack() {
  return (
    <Journal.Navigator screenOptions={{ headerShown: false }}>
      <Journal.Screen name="JournalMain" component={JournalMain} />
      <Journal.Screen name="Details" component={Details} />
    </Journal.Navigator>
  );
}

const Home = () => <Text testID="home">home</Text>;

let stop: (() => void) | null = null;

async function mount() {
  render(
    <NavigationContainer ref={navigationRef} onReady={() => (stop = startNavigationBack())}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={Home} />
        <Tabs.Screen name="JournalTab" component={JournalStack} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Lets updates still pending after the render settle before a test navigates.
  await act(async () => {});
}

/**
 * The callback given to act returns nothing, so the answer is carried out in a variable; it is
 * read once the updates caused by the press have been applied.
 */
const press = async () => {
  let taken = false;
  await act(async () => {
    taken = backAction.press();
  });
  return taken;
};

afterEach(() => {
  stop?.();
  stop = null;
  backAction.reset();
});

describe("the navigators' back action", () => {
  it('a dialog first, then a screen back, then a tab back to the first tab; there it takes nothing', async () => {
    await mount();
    expect(backAction.engaged()).toBe(false);
    // Two steps on purpose: this one mounts the stack with JournalMain at its root. Navigating
    // straight to Details in an unmounted stack would make it the only screen there, leaving
    // nothing to go back to within the tab.
    await act(async () => navigationRef.navigate('JournalTab'));
    await act(async () => navigationRef.navigate('JournalTab', { screen: 'Details' }));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(backAction.engaged()).toBe(true);

    expect(await press()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('details').props.children).toBe('details, dialog closed 1');

    // With the dialog gone the presses reach the navigators: Details gives way to JournalMain,
    // JournalMain to HomeTab, and the fourth press answers false and leaves the route alone.
    expect(await press()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('JournalMain');
    expect(await press()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
    expect(backAction.engaged()).toBe(false);
    expect(await press()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
  });

  it('a dialog opened before the navigators were ready still comes first', async () => {
    const order: string[] = [];
    // Added before mounting, so the navigators' handler is the newer one. Only its `last` option
    // keeps it below this dialog; order of registration alone would not.
    const removeDialog = backAction.add(() => {
      order.push('dialog');
      return true;
    });
    await mount();
    await act(async () => navigationRef.navigate('JournalTab', { screen: 'JournalMain' }));
    expect(await press()).toBe(true);
    expect(order).toEqual(['dialog']);
    // The unchanged route shows that the press stopped at the dialog; once that is removed, the
    // same press leads to HomeTab.
    expect(navigationRef.getCurrentRoute()?.name).toBe('JournalMain');
    removeDialog();
    expect(await press()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
  });
});
