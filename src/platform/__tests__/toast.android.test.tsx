/*
 * Checks that `showToast` reaches Android's native toast with the right length, place and offsets,
 * while `ToastHost` draws nothing. The calls are read from the faked native module and put into
 * one common form before they are compared.
 */
import { render } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { showToast, ToastHost } from '../toast';

// React Native's Android toast module, as faked in the Jest setup with Android's own values.
const nativeToast = jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid')
  .default as { showWithGravityAndOffset: jest.Mock; show: jest.Mock; showWithGravity: jest.Mock };

/** What Android was asked to show, in words. */
function shownToasts() {
  // Whichever of the three native methods was used, its call becomes five values: `show` gives no
  // gravity and zero offsets, so a toast sent that way fails the comparison instead of going
  // unseen.
  const calls = [
    ...nativeToast.show.mock.calls.map(([message, duration]) => [message, duration, undefined, 0, 0]),
    ...nativeToast.showWithGravity.mock.calls.map(([message, duration, gravity]) => [
      message,
      duration,
      gravity,
      0,
      0,
    ]),
    ...nativeToast.showWithGravityAndOffset.mock.calls,
  ] as [string, number, number | undefined, number, number][];
  // Duration and gravity are compared with React Native's constants, so the expectation needs no
  // raw numbers.
  return calls.map(([message, duration, gravity, across, up]) => ({
    message,
    long: duration === ToastAndroid.LONG,
    atBottom: gravity === ToastAndroid.BOTTOM,
    across,
    up,
  }));
}

describe("Android's own toast", () => {
  it('is long, at the bottom, 25 across and 50 up, and needs nothing drawn in the app', () => {
    const { toJSON } = render(<ToastHost />);
    expect(toJSON()).toBeNull();
    showToast('Minimal pembelian Rp 10.000');
    expect(shownToasts()).toEqual([
      { message: 'Minimal pembelian Rp 10.000', long: true, atBottom: true, across: 25, up: 50 },
    ]);
  });
});
