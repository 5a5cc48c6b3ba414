import type { AnyProvider, ProviderContainer, ProviderObserver } from '@/platform/state';
import { describe } from '@/shared/logging/describe';
import { developerLogWhenIdle } from '@/shared/logging/developer_log';

function entry(providerName: string, newValue: string): string {
  return `{\n  "provider": "${providerName}",\n  "newValue": "${newValue}"\n}`;
}

/**
 * Writes every state change and disposal of the process's holders to the developer log. The
 * text forms are made when the main thread is idle, not while the state changes, so the log
 * costs the start-up and the screens' answers nothing; the lines and their order are the same.
 */
export class Observers implements ProviderObserver {
  didUpdateProvider(
    provider: AnyProvider,
    _previousValue: unknown,
    newValue: unknown,
    _container: ProviderContainer,
  ): void {
    const name = provider.name;
    developerLogWhenIdle(() => entry(name, describe(newValue)));
  }

  didDisposeProvider(provider: AnyProvider, _container: ProviderContainer): void {
    const name = provider.name;
    developerLogWhenIdle(() => entry(name, 'disposed'));
  }
}
