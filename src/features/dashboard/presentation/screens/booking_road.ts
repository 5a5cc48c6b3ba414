import { addAttendeesProvider } from '@/features/add_attendees/presentation/providers/add_attendees_notifier';
import type { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import {
  filterTypeProvider,
  searchFilterProvider,
} from '@/features/search_filter/presentation/providers/search_filter_notifier';
import type { ProviderContainer } from '@/platform/state';

/** Every tile starts a new booking road: no attendees of an earlier one carry over. */
export function startBookingRoad(container: ProviderContainer): void {
  container.invalidate(addAttendeesProvider);
}

/** The search opens afresh, for the kind of resource its tile books. */
export function startSearch(container: ProviderContainer, type: FilterScreenType): void {
  container.invalidate(searchFilterProvider);
  container.read(filterTypeProvider.notifier).state = type;
}
