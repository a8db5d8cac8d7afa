/*
 * Draws a small copy of the app's navigation, a root stack holding tabs and a modal sheet with a
 * second stack inside one tab, and checks which screens a phone's screen reader can still reach.
 * Tests move through it with navigationRef and ask readerSees about a screen by its testID.
 * Requests for the focus are read from the list that screenReach.node keeps, which is emptied
 * before each test. Dialogs are drawn beside the navigators, so that what they hide can be told
 * apart from what a route hides.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DialogModal } from '@/components/DialogModal';
import { screenReach } from '@/platform/screenReach/screenReach.node';

import { navigationRef } from './NavigationService';
import { DialogCover, screenReachLayout } from './ScreenReach';

/**
 * Created once, outside the components: a navigator made during a draw would be a new component
 * type each time, and React would throw its screens away.
 */
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Journal = createStackNavigator();

const Home = () => <Text testID="home">home</Text>;
const JournalMain = () => <Text testID="journal-main">journal</Text>;
const Details = () => <Text testID="details">details</Text>;
const Sheet = () => <Text testID="sheet">sheet</Text>;

/**
 * Without a transition a popped screen is gone as soon as the update is done, so the tests need
 * not wait for it to slide out.
 */
const NO_ANIMATION = { headerShown: false, animation: 'none' } as const;

function JournalStack() {
  return (
    <Journal.Navigator screenLayout={screenReachLayout} screenOptions={NO_ANIMATION}>
      <Journal.Screen name="JournalMain" component={JournalMain} />
      <Journal.Screen name="Details" component={Details} />
    </Journal.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenLayout={screenReachLayout} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={Home} />
      <Tabs.Screen name="JournalTab" component={JournalStack} />
    </Tabs.Navigator>
  );
}

/** The app's navigators under the dialog cover, and `dialogs` drawn beside them, as the app's alert hosts are. */
function App({ dialogs = [] }: { dialogs?: boolean[] }) {
  // The dialogs stand outside DialogCover; inside it, opening one would put the dialog itself out
  // of reach along with the screens.
  return (
    <>
      <DialogCover>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenLayout={screenReachLayout} screenOptions={NO_ANIMATION}>
            <Root.Screen name="MainTabs" component={MainTabs} />
            <Root.Screen name="Sheet" component={Sheet} options={{ presentation: 'modal' }} />
          </Root.Navigator>
        </NavigationContainer>
      </DialogCover>
      {dialogs.map((visible, n) => (
        <DialogModal key={n} visible={visible} transparent>
          <Text testID={`dialog-${n}`}>dialog</Text>
        </DialogModal>
      ))}
    </>
  );
}

async function mount() {
  render(<App />);
  // Lets updates that are still waiting after the first draw settle before a test looks.
  await act(async () => {});
}

/**
 * What a phone's screen reader is told of a screen: hidden when any view around it hides its
 * subtree, for Android (`importantForAccessibility`) and for iOS (`accessibilityElementsHidden`)
 * alike; a screen that one of them reads and the other not is answered as such.
 */
function readerSees(testID: string): 'read' | 'hidden' | 'mixed' {
  let android = true;
  let ios = true;
  // The lookup has to include hidden elements, or it would not find the very screens in question.
  // Climbing to the root matters because a screen can be hidden by a view far above it, such as
  // the layout around MainTabs or the dialog cover.
  for (let node: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true }); node; node = node.parent) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') android = false;
    if (node.props.accessibilityElementsHidden === true) ios = false;
  }
  if (android !== ios) return 'mixed';
  return android ? 'read' : 'hidden';
}

/**
 * The async act waits for the effects and follow-up draws that a navigation sets off, so checks
 * after it see the settled tree.
 */
const go = (action: () => void) => act(async () => action());

beforeEach(() => {
  screenReach.focused.length = 0;
});

describe('a screen not shown, on a phone', () => {
  it('is hidden from the screen reader: a tab not chosen, the screen under a pushed one, everything under a modal', async () => {
    await mount();
    expect(readerSees('home')).toBe('read');

    await go(() => navigationRef.navigate('MainTabs', { screen: 'JournalTab' }));
    expect([readerSees('home'), readerSees('journal-main')]).toEqual(['hidden', 'read']);

    // Two layers hide different screens here: the tab layout hides home, and the inner stack hides
    // journal-main under Details.
    await go(() => navigationRef.navigate('MainTabs', { screen: 'JournalTab', params: { screen: 'Details' } }));
    expect([readerSees('home'), readerSees('journal-main'), readerSees('details')]).toEqual(['hidden', 'hidden', 'read']);

    // Sheet belongs to the root stack, so hiding MainTabs puts both tabs and the screens inside
    // them out of reach at once.
    await go(() => navigationRef.navigate('Sheet'));
    expect([readerSees('home'), readerSees('journal-main'), readerSees('details'), readerSees('sheet')]).toEqual([
      'hidden',
      'hidden',
      'hidden',
      'read',
    ]);

    await go(() => navigationRef.goBack());
    // Searched for among hidden elements too, so null proves that the sheet was removed and not
    // merely hidden.
    expect(screen.queryByTestId('sheet', { includeHiddenElements: true })).toBeNull();
    expect(readerSees('details')).toBe('read');
    await go(() => navigationRef.goBack());
    expect([readerSees('journal-main'), readerSees('home')]).toEqual(['read', 'hidden']);

    // The journal tab stays drawn after the switch, which is why journal-main can still be found
    // and answers "hidden".
    await go(() => navigationRef.navigate('MainTabs', { screen: 'HomeTab' }));
    expect([readerSees('home'), readerSees('journal-main')]).toEqual(['read', 'hidden']);
  });

  it('asks for the focus as it is shown: from a screen left behind only at its first draw, from nothing too when shown again', async () => {
    await mount();
    await go(() => navigationRef.navigate('MainTabs', { screen: 'JournalTab' }));
    // Drops the request made by opening the tab, so the list holds just what Details causes. The
    // array is emptied in place because it belongs to the imported module.
    screenReach.focused.length = 0;
    await go(() => navigationRef.navigate('MainTabs', { screen: 'JournalTab', params: { screen: 'Details' } }));
    // Details is drawn for the first time.
    expect(screenReach.focused).toEqual([{ orFromNothing: false }]);

    screenReach.focused.length = 0;
    await go(() => navigationRef.goBack());
    // The journal's main screen was drawn before, under Details.
    expect(screenReach.focused).toEqual([{ orFromNothing: true }]);
  });

  it.each([
    ['one dialog', [[true], [false]]],
    ['two dialogs, the second closed first', [[true, false], [true, true], [true, false], [false, false]]],
  ])('is hidden under %s, until the last one closes', async (_what, steps) => {
    await mount();
    for (const [n, dialogs] of steps.entries()) {
      // Redraws the same App with other dialogs, so the navigators stay mounted and only the cover
      // changes.
      await act(async () => screen.rerender(<App dialogs={dialogs} />));
      const open = dialogs.some(Boolean);
      // The step's number stands on both sides so that a failed comparison shows at which step it
      // happened. In the third step of the second case the second dialog has closed while the
      // first is open, so home must still be hidden.
      expect([n, readerSees('home')]).toEqual([n, open ? 'hidden' : 'read']);
    }
  });
});
