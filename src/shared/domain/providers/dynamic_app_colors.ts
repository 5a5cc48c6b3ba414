import { Notifier, notifierProvider } from '@/platform/state';
import type { Setting } from '@/shared/domain/models/setting';

import { DynamicAppColors } from './dynamic_app_colors_state';

export {
  defaultDynamicAppColors,
  DynamicAppColors,
  type DynamicAppColorsFields,
} from './dynamic_app_colors_state';

/** Holds the server's theme colours; the application root rebuilds its themes from each value. */
export class DynamicColors extends Notifier<DynamicAppColors> {
  build(): DynamicAppColors {
    return new DynamicAppColors();
  }

  updateStateFromSettings(settings: readonly Setting[]): Promise<void> {
    this.state = DynamicAppColors.fromSettingsList(this.state, settings);
    return Promise.resolve();
  }
}

export const dynamicColorsProvider = notifierProvider<DynamicColors, DynamicAppColors>(
  () => new DynamicColors(),
  {
    name: 'dynamicColorsProvider',
    keepAlive: true,
  },
);

/** The same holder under the name the theme imports. */
export const dynamicAppColorsProvider = dynamicColorsProvider;
