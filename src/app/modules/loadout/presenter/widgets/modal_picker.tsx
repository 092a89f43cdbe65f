import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalFocus } from '@/app/core/common/modal_focus';

interface Props {
  /** The picker's title, which names the dialog. */
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * On a phone, the picker over the builder: a modal dialog, which keeps the keyboard (and a
 * screen reader) inside and closes with Escape or Android's back, giving the focus back to the
 * slot that opened it.
 */
export function ModalPicker({ title, onClose, children }: Props) {
  const panel = useModalFocus(onClose);
  return (
    <View
      ref={panel}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.cover]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 2 },
});
