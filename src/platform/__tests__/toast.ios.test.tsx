import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '../toast';

describe('the toast on iOS', () => {
  it('is drawn by the app at the bottom, 50 up', () => {
    render(<ToastHost />);
    act(() => showToast('Minimal pembelian Rp 10.000'));
    expect(screen.getByText('Minimal pembelian Rp 10.000')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ position: 'bottom', bottomOffset: 50 })).toBeTruthy();
  });
});
