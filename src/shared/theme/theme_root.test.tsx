/*
 * Checks that ThemeRoot writes its variables during the first render but adds the class that
 * enables transitions one animation frame later.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ProviderContainer, ProviderScope } from '@/platform/state';

import { ThemeRoot } from './theme_root';

/**
 * ThemeRoot asks for its frame during render, before this one is requested, and callbacks run in
 * request order, so the class is set when this resolves.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

describe('ThemeRoot', () => {
  it('applies the first theme without animating it, and animates the changes after it', async () => {
    const target = document.createElement('div');
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <ThemeRoot target={target} />
      </ProviderScope>,
    );
    // The colours are there at once, with the transitions still off.
    expect(target.style.getPropertyValue('--vorn-primary')).not.toBe('');
    expect(target.classList.contains('vorn-theme')).toBe(false);

    await act(nextFrame);
    expect(target.classList.contains('vorn-theme')).toBe(true);
  });
});
