/*
 * Tests the delaying hook on fake timers, so the waits are exact and take no real time. Each test
 * re-renders with a new value, moves the clock inside act so that state updates are applied, and
 * then reads the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGecikmeli } from '../hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives the value once it has stood still for the wait, every change restarting it', () => {
  const { result, rerender } = renderHook(({ d }: { d: string }) => useGecikmeli(d, 400), {
    initialProps: { d: '' },
  });
  expect(result.current).toBe('');
  // Each change comes 399 ms after the last, one short of the wait, so 1197 ms pass without the
  // shown value moving.
  for (const d of ['0', '05', '057']) {
    rerender({ d });
    act(() => jest.advanceTimersByTime(399));
  }
  expect(result.current).toBe('');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('057');
});

it('a change back to the shown value before the wait ends shows no other value', () => {
  const { result, rerender } = renderHook(({ d }: { d: string }) => useGecikmeli(d, 400), {
    initialProps: { d: 'a' },
  });
  const gorulen: string[] = [];
  rerender({ d: 'ab' });
  act(() => jest.advanceTimersByTime(200));
  rerender({ d: 'a' });
  // Five steps of 100 ms run past the 400 ms wait, so a leftover timer for "ab" would show up in
  // the samples.
  for (let i = 0; i < 5; i++) {
    act(() => jest.advanceTimersByTime(100));
    gorulen.push(result.current);
  }
  expect(gorulen.every((g) => g === 'a')).toBe(true);
});

it('drops the pending wait when the component goes', () => {
  const hata = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { rerender, unmount } = renderHook(({ d }: { d: string }) => useGecikmeli(d, 400), {
    initialProps: { d: '' },
  });
  rerender({ d: 'x' });
  unmount();
  // No timer left proves that unmounting cancelled the wait.
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(1000));
  expect(hata).not.toHaveBeenCalled();
  hata.mockRestore();
});
