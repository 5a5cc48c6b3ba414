import type { ProviderContainer } from './container';
import type { Listenable } from './provider_base';

/**
 * What a holder holds, only if it is alive: reading would build the holder of a screen that is
 * not open (and an auto-disposing one would be built, read and thrown away).
 */
export function peek<T>(container: ProviderContainer, listenable: Listenable<T>): T | undefined {
  return container.exists(listenable.origin) ? container.read(listenable) : undefined;
}
