import { render } from '@testing-library/react-native';

import { showToast, ToastHost } from '../toast';

// React Native's Android toast module, as faked in the Jest setup with Android's own values.
const nativeToast = jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid')
  .default as { showWithGravityAndOffset: jest.Mock; show: jest.Mock; showWithGravity: jest.Mock };

describe("Android's own toast", () => {
  it('is long, at the bottom, 25 across and 50 up, and needs nothing drawn in the app', () => {
    const { toJSON } = render(<ToastHost />);
    expect(toJSON()).toBeNull();
    showToast('Minimal pembelian Rp 10.000');
    // Toast.LENGTH_LONG and Gravity.BOTTOM | CENTER_HORIZONTAL.
    expect(nativeToast.showWithGravityAndOffset.mock.calls).toEqual([
      ['Minimal pembelian Rp 10.000', 1, 81, 25, 50],
    ]);
    expect(nativeToast.show).not.toHaveBeenCalled();
    expect(nativeToast.showWithGravity).not.toHaveBeenCalled();
  });
});
