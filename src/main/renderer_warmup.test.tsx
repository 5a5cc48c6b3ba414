import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { warmRenderer } from './renderer_warmup';

describe('warmRenderer', () => {
  afterEach(() => vi.useRealTimers());

  it('draws its tree off the page at once and takes it down once the page is idle', async () => {
    vi.useFakeTimers();
    const container = document.createElement('div');
    const before = document.body.innerHTML;

    act(() => warmRenderer(container));
    expect(container.querySelectorAll('button').length).toBeGreaterThan(0);

    await act(() => vi.runAllTimersAsync());
    expect(container.childElementCount).toBe(0);
    expect(document.body.innerHTML).toBe(before);
  });
});
