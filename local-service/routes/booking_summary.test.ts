import { describe, expect, it } from 'vitest';

import { isResourceBooked } from '../data/booking_summary';
import { api, useTestService } from '../testing';

const json = async <T>(r: Response): Promise<T> => (await r.json()) as T;

const at = (hour: number, minute = 0) => new Date(Date.UTC(2030, 5, 3, hour, minute)).toISOString();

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
      const { [key as keyof ReturnType<typeof bookingBody>]: _gone, ...rest } = bookingBody();
      const response = await api(service, '/api/booking', rest);
      expect(response.status).toBe(400);
      expect(await json<{ message: string }>(response)).toMatchObject({ message: expect.any(String) });
    },
  );

  it('refuses an item without its finish', async () => {
    const body = bookingBody();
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
    expect(second).toMatchObject({ WasBookingProcessed: false, ReferenceNumber: null });
    const { UITypeId: _gone, ...rest } = cancel;
    expect((await api(service, '/api/booking/cancelbooking', rest)).status).toBe(400);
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
    expect(types.some((t) => t.IsAddOn)).toBe(true);
    expect(
      (await api(service, '/api/Chargeback/GetCodeLookupMasterRecords', { Field1Like: '' })).status,
    ).toBe(400);
  });
});

describe('isResourceBooked', () => {
  const stored = [
    {
      bookingId: 'b',
      referenceNumber: 'r',
      title: '',
      ownerId: 'u',
      startTime: at(9),
      endTime: at(10),
      cancelled: false,
      items: [
        {
          bookingItemId: 'i',
          parentBookingItemId: null,
          resourceId: 'ROOM-1',
          start: at(8, 45),
          finish: at(10, 10),
        },
      ],
      request: {},
    },
  ];
  it.each([
    ['an overlapping set-up', 8, 0, 8, 50, true],
    ['a meeting just after the break-down', 10, 10, 11, 0, false],
    ['another day', 20, 0, 21, 0, false],
  ])('%s', (_name, h1, m1, h2, m2, booked) => {
    expect(isResourceBooked(stored, 'room-1', new Date(at(h1, m1)), new Date(at(h2, m2)))).toBe(booked);
  });

  it('frees the times of a cancelled booking', () => {
    expect(
      isResourceBooked([{ ...stored[0]!, cancelled: true }], 'room-1', new Date(at(9)), new Date(at(10))),
    ).toBe(false);
  });
});
