/*
 * Sends hardware back events to a rendered stack and checks who handles them: the navigator while
 * there is a screen to close, the system once only the bottom entry is left.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { advance, homeHandlers, renderStack, server, stackOf, useFakeTimers } from '../../../jest/utils';

// Android's own handling of the key (leaving the app) is what React Native calls when no screen took it.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
/**
 * Fetches the same mock that React Native itself calls, so its call count shows when a press went
 * unhandled.
 */
const systemBack = jest.requireMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager')
  .default.invokeDefaultBackPressHandler as jest.Mock;

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so the navigator's state update is applied before the next expectation.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back key", () => {
  it('closes the top screen, and at the bottom of the stack is left to the system', async () => {
    server.use(...homeHandlers());
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Login' });
    await advance(1500);

    pressBack();
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home']);
    expect(systemBack).not.toHaveBeenCalled();

    // With Home alone, the stack must stay unchanged and the press must reach the system exactly
    // once.
    pressBack();
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home']);
    expect(systemBack).toHaveBeenCalledTimes(1);
  });
});
