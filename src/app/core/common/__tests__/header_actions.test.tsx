import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { useHeaderActions } from '../header_actions';

const Stack = createNativeStackNavigator();

function Counter() {
  const [count, setCount] = useState(0);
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
      <Stack.Navigator>
        <Stack.Screen name="counter" component={Counter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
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
});
