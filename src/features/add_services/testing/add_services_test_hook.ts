// Test builds only: opens the add-services screen for a booking given in plain values, with
// the notifier prepared as resource details leaves it.
import { DateTime } from 'luxon';

import { addServicesProvider } from '@/features/add_services/presentation/providers/add_services_provider';
import { addonsRequestFor } from '@/features/add_services/presentation/providers/add_services_requests';
import { AddServicesConcreteState as S } from '@/features/add_services/presentation/providers/state/add_services_state';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import { Property } from '@/features/search_filter/data/models/property';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { ProviderContainer } from '@/platform/state';
import type { AppRouter } from '@/routes/app_router';
import { AddServicesRoute } from '@/routes/routes';
import { currentUserProvider } from '@/services/user_cache_service';
import { Resource } from '@/shared/domain/models/resource/resource';
import { TimeOfDay } from '@/shared/time_of_day';

/**
 * Plain values only, turned into model objects below. Left out, capacity becomes 2, attendees are
 * allowed, and setup and breakdown are '15' each.
 */
export interface AddServicesSpec {
  resourceId: string;
  resourceName: string;
  /** yyyy-MM-dd */
  date: string;
  /** HH:mm */
  start: string;
  end: string;
  capacity?: number;
  bookingLayoutId?: string;
  allowParticipants?: boolean;
  allowZeroQuantity?: boolean;
  setup?: string;
  breakdown?: string;
  /** An existing booking as the service lists it: its services are edited. */
  booking?: Record<string, unknown>;
  /** The Windows zone name of the booking's property; London's when not given. */
  propertyZoneName?: string;
}

/**
 * "09:30" gives hour 9 and minute 30; a text without a colon, such as "9", gives minute 0.
 */
const time = (text: string) => {
  const [hour = 0, minute = 0] = text.split(':').map(Number);
  return new TimeOfDay({ hour, minute });
};

/**
 * Ends the listener of the previous opening. It lives outside the function because the listener
 * must go on after the call returns, and a second opening has to remove it or both would react.
 */
let keepAlive: (() => void) | undefined;

export async function openAddServicesForTest(
  container: ProviderContainer,
  router: AppRouter,
  spec: AddServicesSpec,
): Promise<void> {
  // The same criteria object is used to load the services and is passed to the route, so the
  // screen works with what was loaded.
  const criteria = new SearchCriteria(new BRESetting({ allowZeroQuantityAddon: spec.allowZeroQuantity }), {
    // The sample rooms are in London unless the test says otherwise.
    property: new Property({
      PropertyId: 'c1d2e3f4-0001-4000-8000-000000000101',
      Name: 'London Bridge House',
      TimeZoneGMT: spec.propertyZoneName ?? 'GMT Standard Time',
    }),
    bookingDate: DateTime.fromISO(spec.date).startOf('day'),
    startTime: time(spec.start),
    endTime: time(spec.end),
    capacity: spec.capacity ?? 2,
    bookingLayoutId: spec.bookingLayoutId,
  });
  // Floor and capacity limits are fixed; the caller's capacity goes into the criteria, not into
  // the resource.
  const resource = new Resource({
    ResourceId: spec.resourceId,
    ResourceName: spec.resourceName,
    Floor: 'Floor 2',
    MinCapacity: 1,
    MaxCapacity: 12,
    AllowParticipants: spec.allowParticipants ?? true,
    Setup: spec.setup ?? '15',
    Breakdown: spec.breakdown ?? '15',
  });
  // An existing booking skips the whole preparation and goes straight to the route; otherwise the
  // route gets null.
  const booking = spec.booking ? MyBooking.fromJson(spec.booking) : null;
  if (!booking) {
    // What resource details does before it offers the services.
    keepAlive?.();
    // Listening starts before the services are requested, so a switch to autoAddOnAvailable during
    // either call below is answered by fetching the automatic add-ons.
    keepAlive = container.listen(addServicesProvider, (_p, next) => {
      if (next.state === S.autoAddOnAvailable) {
        void container.read(addServicesProvider.notifier).getResourceAutoAddons(request);
      }
    });
    const user = await container.read(currentUserProvider.future);
    const request = addonsRequestFor(resource, user);
    const notifier = container.read(addServicesProvider.notifier);
    // The services are awaited first, and only then is the resource checked for automatic add-ons.
    await notifier.getServices(request, criteria);
    await notifier.checkResourceAutoAddons(spec.resourceId);
    // The listener starts its fetch without anyone awaiting it, so the state is polled instead: at
    // most 50 waits of 20 ms, about one second. After that the screen opens even if the state is
    // still loading.
    for (let i = 0; i < 50 && container.read(addServicesProvider).state === S.loading; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  // The navigation is not awaited; the returned promise settles without waiting for the push to
  // finish.
  void router.push(
    new AddServicesRoute({ searchCriteria: criteria, resource, title: 'Services', bookingItem: booking }),
  );
}
