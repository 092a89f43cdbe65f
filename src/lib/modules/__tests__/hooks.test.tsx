/*
 * Checks how a screen follows a store it looks up with useWatch, and what removing the scope does
 * to live modules. Both tests take a facility that is already started, with home open and /things
 * pushed, and render under a ModuleScope for its root module.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModuleFacility } from '../facility';
import { useWatch } from '../react/hooks';
import { ModuleScope } from '../react/scope';
import { Counter, RootFixture } from './fixtures';

async function started() {
  const facility = new ModuleFacility(new RootFixture());
  facility.start();
  facility.stack.open('/');
  void facility.stack.push('/things');
  await Promise.resolve();
  return facility;
}

describe('observed lookup', () => {
  it('rebuilds the observing screen once per change, however often it looks up', async () => {
    const facility = await started();
    let builds = 0;
    function Screen() {
      builds++;
      const counter = useWatch(Counter);
      useWatch(Counter);
      return <Text>{counter.value}</Text>;
    }
    const view = render(
      <ModuleScope module={facility.root} facility={facility}>
        <Screen />
      </ModuleScope>,
    );
    expect(builds).toBe(1);
    const counter = facility.modules.get(Counter);
    act(() => counter.bump());
    act(() => counter.bump());
    // One build for the first render and one for each of the two bumps make three; the second
    // useWatch of the same store must not add a build of its own.
    expect(builds).toBe(3);
    expect(view.getByText('2')).toBeTruthy();

    view.unmount();
    // Unmounting took the scope away too, so this bump reaches a store that is already disposed;
    // it must neither throw nor rebuild the screen.
    expect(() => counter.bump()).not.toThrow();
    expect(builds).toBe(3);
  });

  it('disposes every live module when the scope is removed', async () => {
    const facility = await started();
    const counter = facility.modules.get(Counter);
    const view = render(
      <ModuleScope module={facility.root} facility={facility}>
        <Text>app</Text>
      </ModuleScope>,
    );
    view.unmount();
    expect(counter.destroyed).toBe(true);
    expect(facility.modules.modules).toEqual([]);
  });
});
