import { renderHook } from '@testing-library/react-native';

import { closeTopModal, useBackCloser } from './back_closers';

describe('back closes the newest open modal view', () => {
  it('closes the newest first, skips one not open, and forgets one that is gone', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const shut = jest.fn();
    const a = renderHook(() => useBackCloser(true, older));
    renderHook(() => useBackCloser(false, shut));
    const b = renderHook(() => useBackCloser(true, newer));

    expect(closeTopModal()).toBe(true);
    expect([newer.mock.calls.length, older.mock.calls.length]).toEqual([1, 0]);
    b.unmount();
    expect(closeTopModal()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
    a.unmount();
    expect(closeTopModal()).toBe(false);
    expect(shut).not.toHaveBeenCalled();
  });

  it('calls the close function of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderHook(({ close }: { close: () => void }) => useBackCloser(true, close), { initialProps: { close: first } });
    view.rerender({ close: second });
    closeTopModal();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
  });
});
