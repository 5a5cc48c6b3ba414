/*
 * Pins how the add-on records read JSON, fill in absent values and write themselves back. Most
 * cases concern ResourceAddon: its defaults, its times counted in microseconds, and the moments it
 * computes for a given day. The last group covers the nested answers of the service, stock and
 * automatic add-on calls, where an absent list stays undefined.
 */
import { DateTime, Duration } from 'luxon';
import { describe, expect, it } from 'vitest';

import { AutoAddonsList } from './auto_addons_list';
import { AutomaticAddon } from './automatic_addon';
import { AvailableStock } from './available_stock';
import { InventoryResponse } from './inventory_response';
import { ResourceAddon } from './resource_addon';
import { Service } from './service';

describe('ResourceAddon', () => {
  it('reads an empty object as every default and writes its times back as integers', () => {
    const line = ResourceAddon.fromJson({});
    expect(line.equals(new ResourceAddon())).toBe(true);
    expect([line.AddOnName, line.Price, line.Quantity, line.ActiveStatus, line.IsSelected]).toEqual([
      '',
      0,
      0,
      'Inactive',
      false,
    ]);
    expect(line.StartDateTime).toBeUndefined();
    const json = line.toJson();
    expect(json.StartTime).toBe(0);
    expect(json.EndTime).toBe(0);
    expect(json.StartDateTime).toBeNull();
    // Keys without a value are written too, so this count changes whenever a field is added or
    // removed.
    expect(Object.keys(json)).toHaveLength(37);
  });

  // 3,600,000,000 microseconds are 3,600 seconds, or 60 minutes. The second row adds a fraction of
  // a microsecond, which must be dropped and not rounded up.
  it.each([
    [3_600_000_000, 60],
    [3_600_000_000.9, 60],
    [5_400_000_000, 90],
  ])('StartTime %s microseconds is %s minutes', (micros, minutes) => {
    const line = ResourceAddon.fromJson({ StartTime: micros });
    expect(line.StartTime.as('minutes')).toBe(minutes);
    expect(line.toJson().StartTime).toBe(Math.trunc(micros));
  });

  it.each([
    [{ Price: -2.5 }, 0],
    [{ Price: 2.5 }, 2.5],
  ])('reads the price of %j as %s: below zero it means nothing', (json, price) => {
    expect(ResourceAddon.fromJson(json).Price).toBe(price);
  });

  // The same kind of input gives undefined here but 0 for a ResourceAddon price, so callers can
  // tell an absent cost from a free add-on.
  it('reads an automatic add-on cost below zero as absent', () => {
    expect(AutomaticAddon.fromJson({ Cost: -20 }).Cost).toBeUndefined();
    expect(AutomaticAddon.fromJson({ Cost: 20 }).Cost).toBe(20);
  });

  // Text is not converted: "3" is refused as a quantity even though it looks like a number, and
  // the error names the field.
  it('fails on a value of the wrong JSON type', () => {
    expect(() => ResourceAddon.fromJson({ Quantity: '3' })).toThrow(/Quantity/);
    expect(() => ResourceAddon.fromJson({ StartDateTime: 'tomorrow' })).toThrow();
  });

  // Set-up and break-down are minutes around the booked time: 09:00 less 30 gives 08:30, and 10:00
  // plus 15 gives 10:15.
  it('places its times on a date, set-up before and break-down after', () => {
    const line = new ResourceAddon({
      StartTime: Duration.fromObject({ hours: 9 }),
      EndTime: Duration.fromObject({ hours: 10 }),
      Setup: 30,
      Breakdown: 15,
    });
    const day = DateTime.local(2025, 3, 4);
    expect(line.getStartWithSetUpDateTime(day).toFormat('HH:mm')).toBe('08:30');
    expect(line.getStartDateTime(day).toFormat('HH:mm')).toBe('09:00');
    expect(line.getEndDateTime(day).toFormat('HH:mm')).toBe('10:00');
    expect(line.getFinishWithBreakDownDateTime(day).toFormat('yyyy-MM-dd HH:mm')).toBe('2025-03-04 10:15');
  });

  // When the end's clock time is earlier than the start's, the end belongs to the following day.
  // From 23:10 to 00:10 on 4 March it falls on 5 March, and the 15 minutes of break-down are added
  // after that shift, giving 00:25. An end of 00:00 follows the same rule.
  it.each([
    ['over midnight: the end is on the next day', '23:10', '00:10', '2025-03-05 00:10', '2025-03-05 00:25'],
    ['ending at midnight', '23:10', '00:00', '2025-03-05 00:00', '2025-03-05 00:15'],
    ['within the day', '09:10', '10:10', '2025-03-04 10:10', '2025-03-04 10:25'],
  ])('%s', (_case, start, end, endAt, finishAt) => {
    const duration = (hm: string) => Duration.fromISOTime(hm);
    const line = new ResourceAddon({ StartTime: duration(start), EndTime: duration(end), Breakdown: 15 });
    const day = DateTime.local(2025, 3, 4);
    expect(line.getStartDateTime(day).toFormat('yyyy-MM-dd HH:mm')).toBe(`2025-03-04 ${start}`);
    expect(line.getEndDateTime(day).toFormat('yyyy-MM-dd HH:mm')).toBe(endAt);
    expect(line.getFinishWithBreakDownDateTime(day).toFormat('yyyy-MM-dd HH:mm')).toBe(finishAt);
  });

  // JSON.stringify writes the record through its toJson, so this covers the full path to text and
  // back, with equality by value.
  it('keeps date-times through a write and a read', () => {
    const at = DateTime.local(2025, 3, 4, 9, 0);
    const line = new ResourceAddon({ AddOnName: 'Tea', StartDateTime: at });
    const again = ResourceAddon.fromJson(JSON.parse(JSON.stringify(line)));
    expect(again.equals(line)).toBe(true);
  });
});

describe('answers', () => {
  it('reads a service whose lists are missing at every level', () => {
    expect(Service.fromJson({}).AddOnCategories).toBeUndefined();
    const service = Service.fromJson({
      AddOnCategories: [{ AddOnCategoryId: 'c' }, { AddOnSubCategories: [{ SubCategoryId: 's' }] }],
    });
    expect(service.AddOnCategories?.[0]?.AddOnSubCategories).toBeUndefined();
    expect(service.AddOnCategories?.[1]?.AddOnSubCategories?.[0]?.AllowedAddons).toBeUndefined();
  });

  // An entry without Value stays undefined, which keeps "not stated" apart from an explicit false.
  it('reads the stock answer and prints its entries by key', () => {
    const answer = InventoryResponse.fromJson({
      AvailableResourceIds: [{ Key: 'a', Value: true }, { Key: 'b' }],
    });
    expect(answer.AvailableResourceIds?.map((s) => [s.Key, s.Value])).toEqual([
      ['a', true],
      ['b', undefined],
    ]);
    expect(new AvailableStock({ Key: 'a', Value: false }).toString()).toBe(
      'AvailableStock(Key: a, Value: false)',
    );
    expect(new InventoryResponse().AvailableResourceIds).toBeUndefined();
  });

  it('reads automatic add-ons with their date-times', () => {
    const list = AutoAddonsList.fromJson({
      AllowedAddOns: [{ AddOnId: 'x', Price: 2 }],
      AutomaticAddonList: [{ AutomaticAddonId: 3.7, ResourceId: 'x', StartDateTime: '2025-03-04T09:00:00Z' }],
    });
    // The identifier 3.7 is cut to 3, as integer fields drop their fraction. The time is compared
    // in UTC so that the result does not depend on the machine's zone.
    const addon = list.AutomaticAddonList![0]!;
    expect(addon.AutomaticAddonId).toBe(3);
    expect(addon.StartDateTime?.toUTC().toISO()).toBe('2025-03-04T09:00:00.000Z');
    // An absent list is accepted, but an object in a list's place is an error.
    expect(() => AutoAddonsList.fromJson({ AllowedAddOns: {} })).toThrow();
  });
});
