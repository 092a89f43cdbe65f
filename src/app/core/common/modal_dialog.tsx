import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

interface Props {
  /** What the dialog is, for assistive technology: its title. */
  label: string;
  /** `alertdialog` for one that asks before something is undone. */
  role?: 'dialog' | 'alertdialog';
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Paper's dialog, named and marked modal. Paper draws it as plain boxes on the web, so neither
 * a screen reader nor the page's own keys (Escape empties a list's search) could tell that it is
 * open and its keys are its own.
 */
export function ModalDialog({
  label,
  role = 'dialog',
  visible,
  onDismiss,
  style,
  children,
}: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={style}>
        <View role={role} aria-modal aria-label={label}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}
