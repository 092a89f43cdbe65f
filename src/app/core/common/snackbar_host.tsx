import { createContext, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

export type SnackbarAction = { readonly label: string; readonly onPress: () => void };

type SnackbarMessage = { readonly text: string; readonly action?: SnackbarAction };

/** What the host offers the screens; `useSnackbar` is the way in for them. */
export interface SnackbarControl {
  /** Shows the message in place of any other, and returns its id. */
  show(message: SnackbarMessage): number;
  /** Hides the message with this id, if it is still the one shown. */
  dismiss(id: number): void;
}

const SnackbarContext = createContext<SnackbarControl | null>(null);

export function useSnackbarControl(): SnackbarControl {
  const control = useContext(SnackbarContext);
  if (control === null) throw new Error('useSnackbar must be used inside a SnackbarHost');
  return control;
}

// A plain note is read at a glance; one with an action stays long enough to reach the action.
const plainMs = 4_000;
const withActionMs = 10_000;

type Shown = SnackbarMessage & { readonly id: number; readonly visible: boolean };

/**
 * The app's one snackbar, drawn over everything at the bottom of the window. One message at a
 * time: a new one replaces the one shown. The area is a polite live region, so assistive
 * technology reads a new message without moving focus (iOS, which has no live regions, is told
 * directly).
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const lastId = useRef(0);
  const control = useMemo<SnackbarControl>(
    () => ({
      show: (message) => {
        const id = ++lastId.current;
        setShown({ ...message, id, visible: true });
        if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
        return id;
      },
      // The message stays until its fade-out has run; the next one starts afresh by its key.
      dismiss: (id) =>
        setShown((current) => (current?.id === id ? { ...current, visible: false } : current)),
    }),
    [],
  );

  return (
    <SnackbarContext.Provider value={control}>
      {children}
      <View
        style={styles.area}
        pointerEvents="box-none"
        aria-live="polite"
        role={Platform.OS === 'web' ? 'status' : undefined}
      >
        {shown !== null && (
          <Snackbar
            key={shown.id}
            visible={shown.visible}
            onDismiss={() => control.dismiss(shown.id)}
            duration={shown.action === undefined ? plainMs : withActionMs}
            action={shown.action}
            wrapperStyle={styles.wrapper}
          >
            {/* Paper draws a string in a flex item that cannot shrink below its longest word, so
                an unbroken one ran off the screen on the web; in a text of its own it wraps. */}
            <Text variant="bodyMedium" style={{ color: colors.inverseOnSurface }}>
              {shown.text}
            </Text>
          </Snackbar>
        )}
      </View>
    </SnackbarContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Held to the window's bottom edge: as tall as the message, which grows upwards from there.
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Full width on a phone, inside the bar's own 8-px margins; on a wide window a readable bar
  // (600 px at most) in the middle. In the flow, so the bar's width never adds to its margins.
  wrapper: { position: 'relative', alignSelf: 'center', width: '100%', maxWidth: 616 },
});
