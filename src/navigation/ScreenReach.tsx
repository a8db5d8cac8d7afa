import { useIsFocused } from '@react-navigation/native';
import React, { forwardRef, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenReach, useScreensCovered } from '@/platform/screenReach';

/** A view filling its place whose content is out of reach unless `shown`. */
const Reach = forwardRef<View, { shown: boolean; children: React.ReactNode }>(function Reach({ shown, children }, ref) {
  const { style, ...reach } = screenReach.containerProps(shown);
  return (
    <View ref={ref} style={[styles.fill, style]} collapsable={false} {...reach}>
      {children}
    </View>
  );
});

/**
 * Holds a route's screen out of reach while it is not shown: a tab not chosen, a screen under the
 * one pushed over it, the screens under a modal route. The navigators keep such screens drawn (a
 * tab keeps its place, a stack slides back to the one under it) and only mark them hidden, which
 * leaves their controls in the keyboard's Tab order; this takes them out of it and out of what a
 * screen reader is told.
 *
 * A screen that comes into view takes the focus when it was left in the screen now hidden (the
 * button that opened it, under it now), or on nothing at all (its screen went away); a focus
 * anywhere else, such as the tab bar's button that was pressed, stays.
 */
export function ScreenReach({ children }: { children: React.ReactNode }) {
  const shown = useIsFocused();
  const container = useRef<View>(null);
  const mounted = useRef(false);

  // Before paint, in the commit that marked the other screen hidden, so the focus never rests there.
  useLayoutEffect(() => {
    // At first draw nothing was on the focus yet, unless a screen under this one held it.
    if (shown) screenReach.focusShownScreen(container.current, mounted.current);
    mounted.current = true;
  }, [shown]);

  return (
    <Reach ref={container} shown={shown}>
      {children}
    </Reach>
  );
}

/** The app's screens, out of reach as a whole while a dialog is open over them. */
export function DialogCover({ children }: { children: React.ReactNode }) {
  return <Reach shown={!useScreensCovered()}>{children}</Reach>;
}

/** The navigators' `screenLayout`: every route's screen inside `ScreenReach`. */
export const screenReachLayout = ({ children }: { children: React.ReactElement }) => <ScreenReach>{children}</ScreenReach>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
