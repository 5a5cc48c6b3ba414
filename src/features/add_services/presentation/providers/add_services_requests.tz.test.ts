/*
 * Checks the requests built for the add-on service: stock-check lines with their times converted
 * to UTC text, and the add-on request with its locale. Cases with a user zone compare against
 * fixed texts, while the case without one computes its expectation in the device zone and so holds
 * wherever the tests run.
 */
import { DateTime, Duration, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { Resource } from '@/shared/domain/models/resource/resource';
import { User } from '@/shared/domain/models/user/user';

import { addonsRequestFor, inventoryRequestFor } from './add_services_requests';

/**
 * With 20 minutes of set-up and 10 of break-down, the default 09:30 to 10:45 widens to 09:10 to
 * 10:55.
 */
const line = (AddOnId: string, fields: Partial<ConstructorParameters<typeof ResourceAddon>[0]> = {}) =>
  new ResourceAddon({
    AddOnId,
    StartTime: Duration.fromObject({ hours: 9, minutes: 30 }),
    EndTime: Duration.fromObject({ hours: 10, minutes: 45 }),
    Setup: 20,
    Breakdown: 10,
    ...fields,
  });

describe('stock request', () => {
  const groups = [
    new AddOnGroupedVieModel({
      resourceAddsOnlist: [line('a', { IsSelected: true, Quantity: 3 }), line('b')],
    }),
    new AddOnGroupedVieModel({ resourceAddsOnlist: [line('c', { Quantity: 1 })] }),
  ];

  it('lists every line, ticked or not, with its times from the user zone in UTC', () => {
    const lines = inventoryRequestFor(
      groups,
      DateTime.local(2025, 7, 1),
      IANAZone.create('America/New_York'),
    );
    expect(lines.map((l) => l.ResourceId)).toEqual(['a', 'b', 'c']);
    // New York is four hours behind UTC in July, so 09:10, 09:30, 10:45 and 10:55 become 13:10,
    // 13:30, 14:45 and 14:55.
    expect(lines[0]).toEqual({
      IsAddOn: true,
      ResourceId: 'a',
      StartWithSetUp: '2025-07-01 13:10:00.000Z',
      StartTime: '2025-07-01 13:30:00.000Z',
      EndTime: '2025-07-01 14:45:00.000Z',
      FinishWithBreakDown: '2025-07-01 14:55:00.000Z',
      Quantity: 3,
    });
  });

  it('crosses the date line as the zone does', () => {
    const late = [
      new AddOnGroupedVieModel({
        resourceAddsOnlist: [line('a', { StartTime: Duration.fromObject({ hours: 23, minutes: 50 }) })],
      }),
    ];
    const [entry] = inventoryRequestFor(late, DateTime.local(2025, 1, 15), IANAZone.create('Asia/Kolkata'));
    // Kolkata is 5:30 ahead of UTC, so 23:50 becomes 18:20 on the same day.
    expect(entry!.StartTime).toBe('2025-01-15 18:20:00.000Z');
    const [west] = inventoryRequestFor(
      late,
      DateTime.local(2025, 1, 15),
      IANAZone.create('America/Los_Angeles'),
    );
    // Los Angeles is eight hours behind in January, so the same 23:50 falls on the next UTC day at
    // 07:50.
    expect(west!.StartTime).toBe('2025-01-16 07:50:00.000Z');
  });

  it('reads the wall times in the device zone when the user has none', () => {
    const [entry] = inventoryRequestFor(groups, DateTime.local(2025, 7, 1), undefined);
    expect(entry!.StartTime).toBe(
      DateTime.local(2025, 7, 1, 9, 30).toUTC().toFormat("yyyy-MM-dd HH:mm:ss.SSS'Z'"),
    );
  });
});

describe('add-on request', () => {
  it.each([
    [User.fromJson({ LanguagePreference: 'de-DE' }), 'de-DE'],
    [User.fromJson({}), 'en-US'],
    [null, null],
  ])('for user %s sends Locale %s', (user, locale) => {
    // The id is written out instead of imported, so a change to the shared constant makes this
    // test fail.
    expect(addonsRequestFor(new Resource({ ResourceId: 'r1' }), user)).toEqual({
      ResourceId: 'r1',
      UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
      Locale: locale,
    });
  });
});
