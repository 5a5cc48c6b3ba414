import { Notifier, notifierProvider } from '@/platform/state';
import { storageServiceProvider } from '@/shared/data/local/storage_service';

import { type ThemeMode, themeModeFromName } from './app_theme';

export const appThemePreferenceKey = 'AppTheme';

/** Dark until the stored "AppTheme" has been read, then the mode it names (light when absent). */
export class AppThemeState extends Notifier<ThemeMode> {
  build(): ThemeMode {
    const storage = this.ref.read(storageServiceProvider);
    void storage.get(appThemePreferenceKey).then(
      (stored) => {
        if (this.mounted) this.state = themeModeFromName(typeof stored === 'string' ? stored : 'light');
      },
      () => {
        // An unreadable store leaves the default a missing value gives.
        if (this.mounted) this.state = 'light';
      },
    );
    return 'dark';
  }
}

export const appThemeStateProvider = notifierProvider<AppThemeState, ThemeMode>(() => new AppThemeState(), {
  name: 'appThemeStateProvider',
});
