import React from 'react';
import { Modal, type ModalProps } from 'react-native';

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
