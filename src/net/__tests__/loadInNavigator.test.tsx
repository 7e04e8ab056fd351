/*
 * Runs `useLoad` inside a real native stack, where the moment of the first request depends on the
 * screen's place. Each screen counts its loads and takes its outcome from `answers`, so a test
 * sets the answers, navigates or switches the network, and then compares the counts.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, useFakeTimers } from '../../../jest/utils';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { setOnline } from '../connectivity';
import { failed, ready, useLoad, type Outcome } from '../load';

beforeEach(useFakeTimers);
afterEach(() => {
  // The network flag is module state and outlasts a test, so it is put back even after a test that
  // failed while offline.
  act(() => setOnline(true));
  jest.useRealTimers();
});

type Screens = { Below: undefined; Above: undefined };
const Stack = createNativeStackNavigator<Screens>();

const NO_CONNECTION = { kind: 'cannot-connect', message: 'offline' } as const;
/**
 * Looked up at each load, so a test can change a screen's next outcome without rendering it again.
 */
let answers: Record<keyof Screens, () => Outcome<string>>;
const loads = { Below: jest.fn(), Above: jest.fn() };

function screenOf(name: keyof Screens) {
  return function Screen() {
    const { state } = useLoad(async () => {
      loads[name]();
      return answers[name]();
    });
    return <Text>{`${name}: ${state.status}`}</Text>;
  };
}
const Below = screenOf('Below');
const Above = screenOf('Above');

function renderStack() {
  const ref = createNavigationContainerRef<Screens>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('loads of screens in a stack', () => {
  beforeEach(() => {
    answers = { Below: () => ready('x'), Above: () => ready('y') };
    loads.Below.mockClear();
    loads.Above.mockClear();
  });

  it('the bottom screen loads at once; a screen opened above it once its opening has ended', async () => {
    const ref = renderStack();
    expect(loads.Below).toHaveBeenCalledTimes(1);
    act(() => ref.navigate('Above'));
    // One millisecond short of the limit nothing may be sent; the next millisecond completes it.
    await advance(OPENING_LIMIT_MS - 1);
    expect(loads.Above).not.toHaveBeenCalled();
    await advance(1);
    expect(loads.Above).toHaveBeenCalledTimes(1);
  });

  it('back online, only the screen in view loads again what it shows', async () => {
    answers.Above = () => failed(NO_CONNECTION);
    const ref = renderStack();
    act(() => ref.navigate('Above'));
    await advance(OPENING_LIMIT_MS);
    act(() => setOnline(false));
    // Set before the network returns, because the return itself starts the new load.
    answers.Above = () => ready('y');
    act(() => setOnline(true));
    await advance(0);
    expect(loads.Above).toHaveBeenCalledTimes(2);
    // `Below` is still in the stack but covered, so its count stays at the one load from the
    // start.
    expect(loads.Below).toHaveBeenCalledTimes(1);
  });
});
