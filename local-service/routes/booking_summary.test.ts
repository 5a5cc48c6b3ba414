/*
 * Tests bookings from creation to cancellation, their effect on availability, and the chargeback
 * look-ups. One complete booking body serves as the base, and cases drop a key or change the ids
 * to reach the refusals and the repeat handling. The availability test crosses into the resource
 * search, because a booking is visible there only through the busy times it writes. Creating must
 * come before cancelling, and the second cancellation relies on the first having gone through.
 */
import { describe, expect, it } from 'vitest';

import { PROPERTY_LONDON, RESOURCE_TYPE_MEETING_ROOM, ROLE_EMPLOYEE } from '../data/ids';
import { api, useTestService } from '../testing';

const json = async <T>(r: Response): Promise<T> => (await r.json()) as T;

/**
 * Months count from 0 in Date.UTC, so 5 is June: at(8, 45) gives "2030-06-03T08:45:00.000Z". The
 * fraction suits the booking schema but not the stricter search schema.
 */
const at = (hour: number, minute = 0) => new Date(Date.UTC(2030, 5, 3, hour, minute)).toISOString();

/**
 * A valid booking with a single top-level item. The meeting runs from 9:00 to 10:00, while set-up
 * and break-down widen the item to 8:45 until 10:10, and those outer times are what gets held. The
 * booking id is fixed, so a second booking in the same test must override it or be taken for a
 * repeat.
 */
function bookingBody(resourceId = 'room-1') {
  const item = {
    bookingItemId: 'item-1',
    parentBookingItemId: null,
    bookingId: 'booking-1',
    busyId: '',
    resourceId,
    resourceQuantity: null,
    price: 0,
    isNew: true,
    propertyId: 'prop',
    bookingItemStatusId: 'status',
    primaryLocationId: 'prop',
    timeZoneInfoId: 'UTC',
    areaId: null,
    layout: null,
    covers: 2,
    displayOnReaderBoard: false,
    uiTypeId: 'ui',
    start: at(9),
    finish: at(10),
    startWithSetUpTime: at(8, 45),
    finishWithBreakDownTime: at(10, 10),
    createdBy: 'user',
    bookingItemAttendees: null,
    notes: null,
    isAutomaticAddon: null,
    automaticAddonBookingType: null,
    automaticAddonId: null,
  };
  return {
    bookingId: 'booking-1',
    title: 'Planning',
    isNew: true,
    ownerId: 'user',
    bookerId: 'user',
    bookingStatus: 'status',
    bookingType: 'type',
    bookingTimeZoneInfoId: 'UTC',
    startTime: at(9),
    endTime: at(10),
    createdBy: 'user',
    covers: 2,
    regionId: 'region',
    uiTypeId: 'ui',
    notes: '',
    bookingItems: [item],
    chargebacks: [],
  };
}

describe('bookings', () => {
  const service = useTestService();

  it('stores a booking, answers its reference and holds its times with set-up and break-down', async () => {
    // The title comes back in lower-case key form among otherwise capitalised keys, and the match
    // below pins that mix.
    const answer = await json<Record<string, unknown>>(await api(service, '/api/booking', bookingBody()));
    expect(answer).toMatchObject({
      BookingId: 'booking-1',
      ErrorCode: 0,
      WasBookingProcessed: true,
      title: 'Planning',
    });
    expect(answer.ReferenceNumber).toMatch(/^VB-\d+$/);
  });

  it.each(['title', 'bookingItems', 'chargebacks', 'startTime'])(
    'refuses a booking without %s',
    async (key) => {
      // Takes the named key out by destructuring, so the body sent lacks it altogether.
      const { [key as keyof ReturnType<typeof bookingBody>]: _gone, ...rest } = bookingBody();
      const response = await api(service, '/api/booking', rest);
      expect(response.status).toBe(400);
      expect(await json<{ message: string }>(response)).toMatchObject({ message: expect.any(String) });
    },
  );

  it('answers a booking sent again with the same id as the booking already made', async () => {
    const first = await json<Record<string, unknown>>(await api(service, '/api/booking', bookingBody()));
    const again = await json<Record<string, unknown>>(await api(service, '/api/booking', bookingBody()));
    // Full equality includes the reference number, so a repeat that drew a new reference would
    // fail here.
    expect(again).toEqual(first);
    // No second booking was stored: the next new booking takes the very next reference.
    const other = await json<{ ReferenceNumber: string }>(
      await api(service, '/api/booking', { ...bookingBody('room-2'), bookingId: 'booking-2' }),
    );
    // Drops the three characters "VB-" and compares the rest as a number, so "VB-12" becomes 12.
    const number = (r: unknown) => Number(String(r).slice(3));
    expect(number(other.ReferenceNumber)).toBe(number(first.ReferenceNumber) + 1);
  });

  it('refuses an item without its finish', async () => {
    const body = bookingBody();
    // The item schema needs finish even though the stored item takes its end from the break-down
    // time.
    const { finish: _gone, ...item } = body.bookingItems[0]!;
    expect((await api(service, '/api/booking', { ...body, bookingItems: [item] })).status).toBe(400);
  });

  it('cancels a stored booking once', async () => {
    await api(service, '/api/booking', bookingBody());
    const cancel = {
      UserId: 'user',
      BookingId: 'booking-1',
      UITypeId: 'ui',
      IsSkipCutOffTimeValidationForDC: false,
    };
    const first = await json<Record<string, unknown>>(
      await api(service, '/api/booking/cancelbooking', cancel),
    );
    expect(first.WasBookingProcessed).toBe(true);
    const second = await json<Record<string, unknown>>(
      await api(service, '/api/booking/cancelbooking', cancel),
    );
    // The booking is still known but already cancelled, so the answer reports no processing and
    // withholds the reference. The refusal is told by the body, not by an error status.
    expect(second).toMatchObject({ WasBookingProcessed: false, ReferenceNumber: null });
    // A missing key is refused by the schema, before the booking is looked up.
    const { UITypeId: _gone, ...rest } = cancel;
    expect((await api(service, '/api/booking/cancelbooking', rest)).status).toBe(400);
  });

  it('takes a booked room out of later searches of those times, and frees it on cancellation', async () => {
    // Runs the same search from 10:00 to 11:00 each time, so a change in the result can only come
    // from the busy times. The ".000" is cut because the search accepts whole seconds only.
    const search = async () => {
      const body = {
        pageSize: 100,
        currentPageIndex: 1,
        RoleId: ROLE_EMPLOYEE,
        StartDate: at(10).replace('.000', ''),
        EndDate: at(11).replace('.000', ''),
        TimeZoneInfoId: 'UTC',
        Locale: 'en-US',
        UITypeId: 'ui',
        WorkspaceCriteriaList: [
          {
            PropertyId: PROPERTY_LONDON,
            ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
            AreaId: null,
            LayoutId: null,
            Capacity: 1,
            NeighbourhoodId: null,
          },
        ],
        FeaturesCriteriaList: [],
      };
      const page = await json<{ AllResources: Array<{ ResourceId: string }> }>(
        await api(service, '/api/Resource/AvailableResourcesWithFilter', body),
      );
      return page.AllResources.map((r) => r.ResourceId);
    };
    // Picks a room the search itself offers, so it is known to be free at that time before the
    // booking is made.
    const room = (await search())[0]!;
    // Booked 9:00 to 10:00 with ten minutes of break-down: it overlaps a search from 10:00.
    await api(service, '/api/booking', bookingBody(room));
    // The hold lasts until 10:10, past the search's start at 10:00. Had only the meeting's own end
    // of 10:00 been stored, the room would still be listed.
    expect(await search()).not.toContain(room);
    await api(service, '/api/booking/cancelbooking', {
      UserId: 'user',
      BookingId: 'booking-1',
      UITypeId: 'ui',
      IsSkipCutOffTimeValidationForDC: false,
    });
    // Cancelling must remove the busy entry as well as mark the booking, or the room would stay
    // hidden.
    expect(await search()).toContain(room);
  });

  it('answers the chargeback look-ups and the resource types', async () => {
    const check = await json<Record<string, boolean>>(
      await api(service, '/api/Chargeback/CheckIfChargebackLookupsConfiguredForBookingType', {
        BookingTypeId: 't',
        LstResourceTypeIds: [],
        TotalCost: 0,
      }),
    );
    expect(check.IsBookingTypeConfiguredForClientMatter).toBe(false);
    // Only the client name narrows this search, as empty patterns match any value. The percent
    // signs are stripped and letter case is ignored.
    const matters = await json<unknown[]>(
      await api(service, '/api/Chargeback/GetClientMatterMasterRecords', {
        ClientNoLike: '',
        ClientNameLike: '%acme%',
        MatterNoLike: '',
        MatterNameLike: '',
        SpareFieldLike: '',
      }),
    );
    expect(matters).toHaveLength(2);
    const configuration = await json<Record<string, unknown>>(
      await api(service, '/api/Chargeback/GetClientMatterConfiguration'),
    );
    expect(configuration.FeatureEnabled).toBe(true);
    const types = await json<Array<{ IsAddOn: boolean }>>(
      await api(service, '/api/ResourceTypeInfo', { IsActive: true }),
    );
    // Asking for active types must still let add-on types through.
    expect(types.some((t) => t.IsAddOn)).toBe(true);
    // The other three field patterns are missing, and a pattern that isn't wanted has to be sent
    // as an empty string.
    expect(
      (await api(service, '/api/Chargeback/GetCodeLookupMasterRecords', { Field1Like: '' })).status,
    ).toBe(400);
  });
});
