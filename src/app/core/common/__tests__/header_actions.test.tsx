/*
 * Mounts real native stack navigators whose screens register top-bar buttons through
 * useHeaderActions, then finds those buttons by role and text. One screen derives its buttons from
 * its own count, so a press rerenders it, hands the hook a new list and changes the bar. Another
 * is mounted under two route names to show that each list stays with its own route. Both
 * navigators need headerActionsOptions, which supplies the slot that draws the buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Button, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { headerActionsOptions, useHeaderActions } from '../header_actions';

const Stack = createNativeStackNavigator();

function Counter() {
  const [count, setCount] = useState(0);
  // Memoised on the count because the hook's effect depends on the list: a fresh array at each
  // render would remove the buttons and set them again. From count 2 on the list is empty, which
  // is what clears the bar.
  const actions = useMemo(
    () =>
      count < 2
        ? [
            { label: 'Add', onPress: () => setCount((n) => n + 1) },
            { label: 'Off', onPress: () => setCount(-1), disabled: true },
          ]
        : [],
    [count],
  );
  useHeaderActions(actions);
  return <Text>Count {count}</Text>;
}

function renderCounter() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={headerActionsOptions}>
        <Stack.Screen name="counter" component={Counter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// A page with one top-bar button of its own, named after the page.
function Named({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const actions = useMemo(() => [{ label: `${route.name} action`, onPress: () => {} }], [route]);
  useHeaderActions(actions);
  return <Button title="Next" onPress={() => navigation.push('second')} />;
}

describe('useHeaderActions', () => {
  it('puts named buttons in the top bar that follow the screen, and removes them', () => {
    renderCounter();
    expect(screen.getByRole('button', { name: 'Off' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Count 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Count 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it("puts each page's buttons in its own top bar only", () => {
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={headerActionsOptions}>
          <Stack.Screen name="first" component={Named} />
          <Stack.Screen name="second" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The page beneath stays mounted with its top bar, each with its own button.
    const all = { includeHiddenElements: true };
    // One match each: a slot that read another route's list would show one label twice and the
    // other not at all.
    expect(screen.getAllByText('first action', all)).toHaveLength(1);
    expect(screen.getAllByText('second action', all)).toHaveLength(1);
  });
});
