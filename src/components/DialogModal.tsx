import React from 'react';
import { Modal, type ModalProps, View, type ViewProps } from 'react-native';

import { useBackAction } from '@/platform/backAction';
import { useCoverScreens } from '@/platform/screenReach';

/**
 * A platform modal whose back action, while it shows, is its own `onRequestClose`: a phone's
 * modal takes the back button itself, a browser's Back reaches it through the back action. A
 * dialog without one ignores the back action and stays. While it shows, the screens under it are
 * out of reach.
 */
export function DialogModal(props: ModalProps) {
  useBackAction(props.onRequestClose as (() => void) | undefined, props.visible !== false);
  useCoverScreens(props.visible !== false);
  return <Modal {...props} />;
}

/**
 * The area around a dialog, which a tap closes (`onTap`), or a dialog's own frame, which takes a
 * tap so that it does not reach the area behind (no `onTap`). Neither is a Tab stop nor an
 * element of its own to a screen reader: a browser's modal hands the focus that wraps around its
 * last control to its first focusable element, which a pressable area would be, however it was
 * taken out of the Tab order. The dialog's buttons and the back action close it.
 */
export function TapArea({ onTap, ...view }: ViewProps & { onTap?: () => void }) {
  return <View {...view} onStartShouldSetResponder={() => true} onResponderRelease={onTap} />;
}
