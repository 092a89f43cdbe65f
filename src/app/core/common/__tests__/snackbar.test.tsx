/*
 * Drives the snackbar from two stacked screens that share one SnackbarHost placed around the
 * navigation container. Pressable texts show a plain message, one with an action, or one a second
 * late, and a fake clock tells when each goes. A message leaves after its time, after its action
 * or when a newer one comes, and a screen covered by another can neither keep nor show one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import type { TestNode } from '@/test/tree';
import { SnackbarHost } from '../snackbar_host';
import { useSnackbar } from '../use_snackbar';

const Stack = createNativeStackNavigator();
/**
 * Shared by both screens and by all the tests, so its calls are cleared before each one.
 */
const retried = jest.fn();

function Screen({ name, next }: { name: string; next?: string }) {
  const snackbar = useSnackbar();
  const navigation = useNavigation<{ navigate: (to: string) => void }>();
  return (
    <>
      <Text onPress={() => snackbar.show(`Note from ${name}`)}>Note {name}</Text>
      <Text
        onPress={() => snackbar.show(`Failed on ${name}`, { label: 'Retry', onPress: retried })}
      >
        Fail {name}
      </Text>
      <Text onPress={() => setTimeout(() => snackbar.show(`Late news from ${name}`), 1_000)}>
        Later {name}
      </Text>
      {next !== undefined && <Text onPress={() => navigation.navigate(next)}>Open {next}</Text>}
    </>
  );
}

const First = () => <Screen name="first" next="second" />;
const Second = () => <Screen name="second" />;

function renderStack() {
  return renderWithProviders(
    <SnackbarHost>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SnackbarHost>,
  );
}

/**
 * getByText throws on more than one match; the screen's name in each text keeps it unique while
 * both pages are mounted.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Climbs from the parent to the nearest polite live region, or gives undefined once the root is
 * passed.
 */
function liveRegionOf(node: TestNode): TestNode | undefined {
  for (let box = node.parent; box !== null; box = box.parent) {
    if (box.props['aria-live'] === 'polite') return box;
  }
  return undefined;
}

beforeEach(() => {
  jest.useFakeTimers();
  retried.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the snackbar', () => {
  it('shows a message inside a polite live region, and hides it after a while', () => {
    renderStack();
    press('Note first');
    const message = screen.getByText('Note from first');
    expect(liveRegionOf(message)).toBeDefined();

    wait(3_000);
    expect(screen.queryByText('Note from first')).not.toBeNull();
    // Advancing in two steps lets React apply the hiding first, then gives the closing animation
    // time to run; by 5 seconds in all the message is gone.
    wait(1_500);
    wait(500);
    expect(screen.queryByText('Note from first')).toBeNull();
  });

  it('runs the action once and hides the message', () => {
    renderStack();
    press('Fail first');
    wait(500);
    press('Retry');
    wait(500);
    expect(retried).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Failed on first')).toBeNull();
  });

  it('keeps a message with an action up longer than a plain one', () => {
    renderStack();
    press('Fail first');
    // A plain message is gone by 5 seconds, so still being there at 8 shows the longer stay.
    wait(8_000);
    expect(screen.queryByText('Failed on first')).not.toBeNull();
  });

  it('shows one message at a time, the latest', () => {
    renderStack();
    press('Note first');
    press('Fail first');
    // No time has passed between the presses, so the first message was replaced, not timed out.
    expect(screen.queryByText('Note from first')).toBeNull();
    expect(screen.getByText('Failed on first')).toBeTruthy();
  });

  it("goes when a page is pushed over the screen that showed it, and isn't shown from behind", () => {
    renderStack();
    press('Fail first');
    // Starts the one-second timer before the push. The waits below bring the clock to 1.5 seconds,
    // so it fires while the first screen is mounted but covered.
    press('Later first');
    press('Open second');
    wait(500);
    expect(screen.queryByText('Failed on first')).toBeNull();

    wait(1_000);
    expect(screen.queryByText('Late news from first')).toBeNull();

    // Shows that the host still serves the screen in front, so the silence above concerns the
    // covered screen alone.
    press('Note second');
    expect(screen.getByText('Note from second')).toBeTruthy();
  });
});
