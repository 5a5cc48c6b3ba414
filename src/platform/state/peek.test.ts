/*
 * Checks that peek gives the state of a living holder, or its notifier through the facet, and
 * otherwise answers undefined without building anything.
 */
import { describe, expect, it } from 'vitest';

import { Notifier, notifierProvider, provider, ProviderContainer } from './index';
import { peek } from './peek';

class Counter extends Notifier<number> {
  build(): number {
    return 1;
  }
}

describe('peek', () => {
  it('answers nothing for a holder that is not alive and does not build it', () => {
    let builds = 0;
    const p = provider(() => ++builds, { name: 'p' });
    const container = new ProviderContainer();
    // Reading the provider directly would build the holder here and leave builds at 1.
    expect(peek(container, p)).toBeUndefined();
    expect(container.exists(p)).toBe(false);
    expect(builds).toBe(0);
  });

  it('reads the state of a live holder, through a facet too', () => {
    const counter = notifierProvider(() => new Counter(), { name: 'counter' });
    const container = new ProviderContainer();
    // Listening builds the holder with state 1, which the write below turns into 3.
    const stop = container.listen(counter, () => undefined);
    container.read(counter.notifier).state = 3;
    expect(peek(container, counter)).toBe(3);
    expect(peek(container, counter.notifier)).toBeInstanceOf(Counter);
    stop();
  });
});
