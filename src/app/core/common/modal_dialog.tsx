import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

interface Props {
  /** What the dialog is, for assistive technology: its title. */
  label: string;
  /** `alertdialog` for one that asks before something is undone. */
  role?: 'dialog' | 'alertdialog';
  visible: boolean;
  /**
   * Drawn nowhere while it closes, rather than fading out: for a choice whose outcome is drawn
   * behind it at once, which a fading dialog held back (its restyling and layout).
   */
  hidden?: boolean;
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
  hidden = false,
  onDismiss,
  style,
  children,
}: Props) {
  return (
    <Portal>
      <View style={hidden ? styles.hidden : styles.shown} pointerEvents="box-none">
        <Dialog visible={visible} onDismiss={onDismiss} style={style}>
          <View role={role} aria-modal aria-label={label}>
            {children}
          </View>
        </Dialog>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  shown: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
