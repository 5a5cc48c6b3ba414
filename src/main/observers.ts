import type { AnyProvider, ProviderContainer, ProviderObserver } from '@/platform/state';
import { describe } from '@/shared/logging/describe';
import { developerLog } from '@/shared/logging/developer_log';

function entry(providerName: string, newValue: string): string {
  return `{\n  "provider": "${providerName}",\n  "newValue": "${newValue}"\n}`;
}

/** Writes every state change and disposal of the process's holders to the developer log. */
export class Observers implements ProviderObserver {
  didUpdateProvider(
    provider: AnyProvider,
    _previousValue: unknown,
    newValue: unknown,
    _container: ProviderContainer,
  ): void {
    developerLog(entry(provider.name, describe(newValue)));
  }

  didDisposeProvider(provider: AnyProvider, _container: ProviderContainer): void {
    developerLog(entry(provider.name, 'disposed'));
  }
}
