import { Notifier, notifierProvider } from '@/platform/state';
import type { Setting } from '@/shared/domain/models/setting';

import { AppSettingState } from './app_setting_state';

/** Holds the app-wide switches; the application configuration is its only writer. */
export class AppSettings extends Notifier<AppSettingState> {
  build(): AppSettingState {
    return AppSettingState.initial();
  }

  /** Sets the new state before it returns; the promise is already settled. */
  updateStateFromSettings(settings: readonly Setting[]): Promise<void> {
    this.state = AppSettingState.fromSettingsList(this.state, settings);
    return Promise.resolve();
  }
}

export const appSettingsProvider = notifierProvider<AppSettings, AppSettingState>(() => new AppSettings(), {
  name: 'appSettingsProvider',
  keepAlive: true,
});
