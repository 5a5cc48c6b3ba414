import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { warmRenderer } from './renderer_warmup';

describe('warmRenderer', () => {
  afterEach(() => vi.useRealTimers());

  it('draws its tree off the page and unmounts it once drawn', async () => {
    vi.useFakeTimers();
    const container = document.createElement('div');
    const before = document.body.innerHTML;

    await act(async () => {
      warmRenderer(container);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelectorAll('button').length).toBeGreaterThan(0);

    await act(() => vi.runAllTimersAsync());
    expect(container.childElementCount).toBe(0);
    expect(document.body.innerHTML).toBe(before);
  });
});
