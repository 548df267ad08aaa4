import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenUserPauses } from './frames';

describe('whenUserPauses', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a pause in the taps and key presses, then runs once when idle', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    whenUserPauses(3000, callback);
    vi.advanceTimersByTime(2000);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(2000);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '3' }));
    vi.advanceTimersByTime(2999);
    expect(callback).not.toHaveBeenCalled();
    // The pause, then the idle wait.
    vi.advanceTimersByTime(1 + 2000);
    expect(callback).toHaveBeenCalledTimes(1);
    // Later input starts nothing again.
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
