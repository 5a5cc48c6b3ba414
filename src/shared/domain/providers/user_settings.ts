import { Notifier, notifierProvider } from '@/platform/state';
import type { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';

import { UserSettingsState } from './user_settings_state';

/** Holds the user's display zone and 12/24-hour choice, from the primary property's details. */
export class UserSettings extends Notifier<UserSettingsState> {
  build(): UserSettingsState {
    return new UserSettingsState();
  }

  /**
   * Only the first element counts. A zone name outside the zone table keeps the previous zone
   * beside the new name.
   */
  async updateStateFromPropertySettings(details: readonly PrimaryPropertyDetails[]): Promise<void> {
    const first = details[0];
    if (first) {
      // The zone helpers bring the date library, which the first screens do without.
      const { getUserSpecificTimeZone } = await import('@/shared/common_time');
      const zoneName = first.TimeZoneGMT ?? 'null';
      this.state = this.state.copyWith({
        // TimeDisplay false means 24-hour; true or absent means 12-hour.
        is24HourFormat: first.TimeDisplay === false,
        userSpecificTimeZoneName: zoneName,
        userSpecificTimeZone: getUserSpecificTimeZone(zoneName) ?? undefined,
      });
    }
  }
}

export const userSettingsProvider = notifierProvider<UserSettings, UserSettingsState>(
  () => new UserSettings(),
  {
    name: 'userSettingsProvider',
    keepAlive: true,
  },
);
