import type { AnyProvider, ProviderContainer, ProviderObserver } from '@/platform/state';
import { describe } from '@/shared/logging/describe';
import { developerLog } from '@/shared/logging/developer_log';

function entry(providerName: string, newValue: string): string {
  return `{\n  "provider": "${providerName}",\n  "newValue": "${newValue}"\n}`;
}

type Pending =
  { readonly name: string; readonly value: unknown } | { readonly name: string; readonly disposed: true };

/**
 * Writes every state change and disposal of the process's holders to the developer log. The
 * text forms are made when the main thread is idle, not while the state changes, so the log
 * costs the start-up nothing; the lines and their order are the same. States are immutable
 * records, so a state written later reads as it did when it was set.
 */
export class Observers implements ProviderObserver {
  private readonly pending: Pending[] = [];
  private scheduled = false;

  didUpdateProvider(
    provider: AnyProvider,
    _previousValue: unknown,
    newValue: unknown,
    _container: ProviderContainer,
  ): void {
    this.enqueue({ name: provider.name, value: newValue });
  }

  didDisposeProvider(provider: AnyProvider, _container: ProviderContainer): void {
    this.enqueue({ name: provider.name, disposed: true });
  }

  /**
   * Writes the lines waiting, in order: all of them, or as many as the idle period has room for
   * (the rest in the next one), so the log never makes a long task.
   */
  flush(deadline?: { timeRemaining(): number }): void {
    this.scheduled = false;
    while (this.pending.length > 0) {
      if (deadline && deadline.timeRemaining() <= 0) {
        this.schedule();
        return;
      }
      const item = this.pending.shift()!;
      developerLog(entry(item.name, 'disposed' in item ? 'disposed' : describe(item.value)));
    }
  }

  private enqueue(item: Pending): void {
    this.pending.push(item);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => this.flush(deadline.didTimeout ? undefined : deadline), {
        timeout: 2000,
      });
    } else {
      setTimeout(() => this.flush(), 0);
    }
  }
}
