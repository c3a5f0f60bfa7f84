import React from 'react';
// The one place that draws React Native's modal.
// eslint-disable-next-line no-restricted-imports
import { Modal, type ModalProps } from 'react-native';

import { useBackCloser } from '../navigation/back_closers';

/** React Native's modal, whose `onRequestClose` also answers the browser's back on the web build. */
export function AppModal(props: ModalProps) {
  useBackCloser(props.visible !== false, props.onRequestClose as (() => void) | undefined);
  return <Modal {...props} />;
}
