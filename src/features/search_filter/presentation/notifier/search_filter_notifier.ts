import { DateTime } from 'luxon';

import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { Notifier, notifierProvider, stateProvider } from '@/platform/state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';

import { SearchFilterState } from './search_filter_state';

/** The search kind the dashboard chose; the form reads it when it starts. */
export const filterTypeProvider = stateProvider<FilterScreenType>(() => FilterScreenType.BOOK_A_ROOM, {
  name: 'filterTypeProvider',
  keepAlive: true,
});

/** The search form's notifier; every new search starts from a new state. */
export class SearchFilter extends Notifier<SearchFilterState> {
  build(): SearchFilterState {
    const settings = this.ref.read(appSettingsProvider);
    const user = this.ref.read(userSettingsProvider);
    const zone = user.userSpecificTimeZone?.name ?? 'UTC';
    const now = DateTime.now().setZone(zone);
    return new SearchFilterState({
      filterType: this.ref.read(filterTypeProvider),
      shouldShowRegion: settings.isRegionEnabled === true,
      userSpecificDate: now,
      selectedDate: now.startOf('day'),
      timeFormat: user.is24HourFormat ? 'HH:mm' : 'hh:mm tt',
    });
  }
}

export const searchFilterProvider = notifierProvider<SearchFilter, SearchFilterState>(
  () => new SearchFilter(),
  {
    name: 'searchFilterProvider',
  },
);
