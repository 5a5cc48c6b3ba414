/*
 * Answers which add-ons a room offers, whether enough stock is free for a time window, and which
 * add-ons a room gets automatically. Each POST handler runs requireKeys on the raw body text and
 * then jsonBody with a schema, so a missing key is reported by name before the types are checked.
 * The handlers read the shared store and change nothing in it, so a stock answer reserves nothing.
 * Room ids are lower-cased before the lookup, so the room ids in the add-on data must be lower
 * case.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { SampleData } from '../data';
import { type AddonReservation, type SampleAddon, UI_TYPE_ID } from '../data/add_services';
import { type AppEnv, HttpError, jsonBody, messageError, type ServiceContext } from '../http';

// The add-on request carries these three keys; Locale may be null before the user is known.
const addonsRequest = z.object({
  ResourceId: z.string(),
  UITypeId: z.literal(UI_TYPE_ID),
  Locale: z.string().nullable(),
});

/**
 * Only the shape is tested: a space between date and time, three decimals and a Z. A month of 13
 * passes here and turns up later as a time that cannot be parsed.
 */
const serviceTime = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/, 'not a UTC date-time text');

const stockLine = z.object({
  IsAddOn: z.boolean(),
  ResourceId: z.string(),
  StartWithSetUp: serviceTime,
  StartTime: serviceTime,
  EndTime: serviceTime,
  FinishWithBreakDown: serviceTime,
  Quantity: z.number().nullable(),
});

/** The key must be present even when its value is null. */
function requireKeys(body: string, keys: readonly string[]): void {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    // Text that is not JSON is left to jsonBody, which the handlers call next.
    return;
  }
  const items = Array.isArray(value) ? value : [value];
  for (const [i, item] of items.entries()) {
    // An item that is not an object has no keys to test; the schema refuses it afterwards.
    if (typeof item !== 'object' || item === null) continue;
    const missing = keys.filter((k) => !Object.hasOwn(item, k));
    // The first faulty item ends the check, so later ones are not reported. In an array the name
    // carries the index: Quantity absent from the second line gives 1.Quantity, while a single
    // object gives the bare key.
    if (missing.length) {
      throw new HttpError(400, {
        message: 'The request is invalid.',
        ModelState: Object.fromEntries(
          missing.map((k) => [Array.isArray(value) ? `${i}.${k}` : k, ['required']]),
        ),
      });
    }
  }
}

/**
 * Builds an add-on as AddonsForResource sends it. AutoPopulateNotes is true just when there are
 * notes, and each cut-off value goes out under two names. Members such as Quantity null and
 * IsSelected false are fixed starting values that do not depend on the add-on.
 */
function addonWire(a: SampleAddon) {
  return {
    AddOnId: a.AddOnId,
    AddOnName: a.AddOnName,
    QuantityByUnit: a.QuantityByUnit,
    DisplayDepartmentNotificationMsg: a.DisplayDepartmentNotificationMsg,
    AddOnNotificationMsg: a.AddOnNotificationMsg,
    AutoPopulateNotes: a.Notes !== '',
    Notes: a.Notes,
    ShowNotesIcon: true,
    UserNotes: null,
    Price: a.Price,
    CheckMax: a.CheckMax,
    MaxQuantity: a.MaxQuantity,
    CutOffPeriod: a.CutOffPeriod,
    OriginalCutOffPeriod: a.CutOffPeriod,
    CutOffTime: a.CutOffTimeUTC,
    CutOffTimeUTC: a.CutOffTimeUTC,
    AddHoursForWeekend: a.AddHoursForWeekend,
    Setup: a.Setup,
    Breakdown: a.Breakdown,
    Show: true,
    ActiveStatus: 'Inactive',
    StartTime: 0,
    EndTime: 0,
    IsSelected: false,
    Quantity: null,
    BookingItemId: null,
  };
}

/**
 * Differs from addonWire in its keys: the department message goes out as
 * DisplayAddonNotificationMsg, and the selection members are absent.
 */
function allowedAddonWire(a: SampleAddon) {
  return {
    AddOnId: a.AddOnId,
    AddOnName: a.AddOnName,
    QuantityByUnit: a.QuantityByUnit,
    DisplayAddonNotificationMsg: a.DisplayDepartmentNotificationMsg,
    AddOnNotificationMsg: a.AddOnNotificationMsg,
    AutoPopulateNotes: a.Notes !== '',
    Notes: a.Notes,
    Price: a.Price,
    CheckMax: a.CheckMax,
    MaxQuantity: a.MaxQuantity,
    CutOffPeriod: a.CutOffPeriod,
    CutOffTime: a.CutOffTimeUTC,
    CutOffTimeUTC: a.CutOffTimeUTC,
    AddHoursForWeekend: a.AddHoursForWeekend,
    Setup: a.Setup,
    Breakdown: a.Breakdown,
    IsClientMatterEnabled: false,
    IsCodeLookupEnabled: false,
    AutoPopulateNotesForOutlook: false,
  };
}

/**
 * Turns 2025-03-04 09:00:00.000Z into 2025-03-04T09:00:00.000Z, which Date.parse reads as UTC.
 * Text it cannot read gives NaN, and every < comparison with NaN is false.
 */
const instant = (text: string) => Date.parse(text.replace(' ', 'T'));

/** Units of the add-on held by stored bookings whose window overlaps [from, to). */
export function unitsHeld(
  reservations: readonly AddonReservation[],
  addOnId: string,
  from: number,
  to: number,
): number {
  // For a hold from 09:00 to 12:00, a window of 10 to 11 overlaps since 9 < 11 and 10 < 12; a
  // window of 12 to 13 does not, since 12 < 12 is false.
  return reservations
    .filter(
      (r) =>
        r.AddOnId.toLowerCase() === addOnId.toLowerCase() && instant(r.from) < to && from < instant(r.to),
    )
    .reduce((sum, r) => sum + r.quantity, 0);
}

/**
 * What stored bookings hold of each add-on: the sample reservations and the service items of
 * the bookings made since (not cancelled), each over its set-up to break-down window.
 */
function heldAddons(data: SampleData): AddonReservation[] {
  const booked = data.bookingSummary.bookings
    .filter((b) => !b.cancelled)
    .flatMap((b) => {
      // Quantities are taken from the booking's request, matched by bookingItemId. An item with no
      // match or a null quantity holds 0 units.
      const sent = (b.request.bookingItems ?? []) as Array<{
        bookingItemId?: string;
        resourceQuantity?: number | null;
      }>;
      return b.items
        .filter((i) => i.parentBookingItemId !== null)
        .map((i) => ({
          AddOnId: i.resourceId,
          from: i.start,
          to: i.finish,
          quantity: sent.find((s) => s.bookingItemId === i.bookingItemId)?.resourceQuantity ?? 0,
        }));
    });
  return [...data.addServices.reservations, ...booked];
}

function offeredAddons(data: SampleData, resourceId: string): SampleAddon[] {
  // A room with no entry offers nothing. The result follows the order of the addons list, not that
  // of the offer.
  const ids = data.addServices.offers[resourceId.toLowerCase()] ?? [];
  return data.addServices.addons.filter((a) => ids.includes(a.AddOnId));
}

export function addServicesRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/Resource/AddonsForResource', (c) => {
    requireKeys(c.get('bodyText'), ['ResourceId', 'UITypeId', 'Locale']);
    const { ResourceId } = jsonBody(c, addonsRequest);
    const offered = offeredAddons(store.data, ResourceId);
    // A sub-category marked as offered gets a list, any other gets null. Empty lists are removed,
    // null ones stay only if the room offers at least one add-on, and a category left with nulls
    // alone is dropped. With drinks on offer, Drinks has a list and Bar has null; with nothing on
    // offer, the whole category goes.
    const categories = store.data.addServices.categories
      .map((category) => ({
        AddOnCategoryId: category.id,
        AddOnCategoryName: category.name,
        AddOnSubCategories: category.subCategories
          .map((sub) => ({
            SubCategoryId: sub.id,
            SubCategory: sub.name,
            AllowedAddons: sub.offered
              ? offered.filter((a) => a.SubCategoryId === sub.id).map(addonWire)
              : null,
          }))
          .filter((sub) => (sub.AllowedAddons === null ? offered.length > 0 : sub.AllowedAddons.length > 0)),
      }))
      .filter((category) => category.AddOnSubCategories.some((s) => s.AllowedAddons !== null));
    return c.json({ PropertyId: null, ResourceId, AddOnCategories: categories });
  });

  app.post('/api/ResourceAvailability/ResourceAvailabilityByDatetime', (c) => {
    requireKeys(c.get('bodyText'), [
      'IsAddOn',
      'ResourceId',
      'StartWithSetUp',
      'StartTime',
      'EndTime',
      'FinishWithBreakDown',
      'Quantity',
    ]);
    const lines = jsonBody(c, z.array(stockLine));
    const { addons } = store.data.addServices;
    const reservations = heldAddons(store.data);
    // Units asked for earlier in the same request count against the later lines of that add-on.
    const asked = new Map<string, number>();
    // The lines are handled in order, which matters because each one adds to asked for the lines
    // after it.
    const answer = lines.map((line) => {
      const known = addons.find((a) => a.AddOnId.toLowerCase() === line.ResourceId.toLowerCase());
      if (!known) return { Key: line.ResourceId, Value: false };
      const quantity = line.Quantity ?? 0;
      // A null stock means no limit, so such a line is answered before its window is looked at.
      if (known.stock === null) return { Key: line.ResourceId, Value: true };
      // The window runs from set-up to break-down, as it does for stored bookings; StartTime and
      // EndTime do not enter the sum.
      const from = instant(line.StartWithSetUp);
      const to = instant(line.FinishWithBreakDown);
      // Written as a negation so that NaN is refused along with a window of zero or negative
      // length. The throw fails the whole request, not just this line.
      if (!(from < to)) throw messageError(400, 'The add-on window ends before it starts.');
      const before = asked.get(known.AddOnId) ?? 0;
      // Keyed by the id from the addons list, so lines that spell it in another letter case share
      // one count.
      asked.set(known.AddOnId, before + quantity);
      // With a stock of 2, nothing held and 1 asked before, free is 1: a line for 1 gets true and
      // a line for 2 gets false.
      const free = known.stock - unitsHeld(reservations, known.AddOnId, from, to) - before;
      return { Key: line.ResourceId, Value: quantity <= free };
    });
    return c.json({ AvailableResourceIds: answer });
  });

  app.get('/api/Resource/CheckResourceHasAutomaticAddons/:id', (c) => {
    const id = c.req.param('id').toLowerCase();
    return c.json({ Result: store.data.addServices.automaticAddons.some((a) => a.rooms.includes(id)) });
  });

  app.post('/api/Resource/AutomaticAddonsbyResource', (c) => {
    requireKeys(c.get('bodyText'), ['ResourceId', 'UITypeId', 'Locale']);
    const { ResourceId } = jsonBody(c, addonsRequest);
    const id = ResourceId.toLowerCase();
    // The two lists are built separately, so an automatic add-on can appear without being among
    // AllowedAddOns.
    return c.json({
      AllowedAddOns: offeredAddons(store.data, id).map(allowedAddonWire),
      AutomaticAddonList: store.data.addServices.automaticAddons
        .filter((a) => a.rooms.includes(id))
        .map((a) => a.record),
    });
  });
}
