import { useEffect, useState, type ReactNode } from 'react';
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
 *
 * It is made at its first opening, not with the page: a dialog in Paper's portal, even closed,
 * redraws the portal's host at once in the task that draws the page, and most pages are left
 * without their dialog ever being asked for.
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
  const [wanted, setWanted] = useState(visible);
  if (visible && !wanted) setWanted(true);
  // Made closed, then opened a frame later: Paper draws a dialog made open at once, without its
  // fade in.
  const [made, setMade] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    const frame = requestAnimationFrame(() => setMade(true));
    return () => cancelAnimationFrame(frame);
  }, [wanted]);
  if (!wanted) return null;
  return (
    <Portal>
      <View style={hidden ? styles.hidden : styles.shown} pointerEvents="box-none">
        <Dialog visible={visible && made} onDismiss={onDismiss} style={style}>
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
