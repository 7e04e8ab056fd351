/*
 * Renders `ToastHost` and checks that a toast on iOS is drawn inside the app, in the right place
 * and without cutting its text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '../toast';

describe('the toast on iOS', () => {
  it('is drawn by the app at the bottom, 50 up', () => {
    render(<ToastHost />);
    // Showing the toast updates the mounted host, so `act` lets that finish before the screen is
    // read.
    act(() => showToast('Minimal pembelian Rp 10.000'));
    expect(screen.getByText('Minimal pembelian Rp 10.000')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ position: 'bottom', bottomOffset: 50 })).toBeTruthy();
  });

  it('shows a long text whole, on as many lines as it takes', () => {
    const text = 'Pembelian minimal Rp. 10.000 pastikan pembelian anda!!';
    render(<ToastHost />);
    act(() => showToast(text));
    const shown = screen.getByText(text);
    // In React Native 0 lines means no limit, the same as leaving the property out.
    expect(shown.props.numberOfLines ?? 0).toBe(0);
    expect(screen.getByTestId('toastTouchableContainer')).not.toHaveStyle({ height: 60 });
  });
});
