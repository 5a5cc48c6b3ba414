/*
 * Answers the lists that fill the search form, filtered from the store by property, role or type.
 * Each POST route follows the same path: jsonBody checks the body against its schema, the stored
 * rows are filtered, and a map picks the fields to send where the stored row holds more than the
 * client gets. Nothing here changes the store. No match is not an error but an empty list.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { type AppEnv, jsonBody, type ServiceContext } from '../http';

// The search form's reference-data endpoints. Each checks the keys the client must send;
// a body without one is refused with 400.

const id = z.string();
/**
 * Only true is accepted, so a body with IsActive set to false is refused just like one without the
 * key.
 */
const active = z.literal(true);

const propertiesBody = z.object({ RoleId: id, IsActive: active });
const propertySettingsBody = z.object({ PropertyId: id, SettingIds: z.array(z.string()) });
const durationBody = z.object({ IsActive: active, BookingTypeId: id, PropertyId: id });
const areaBody = z.object({ IsActive: active, LoadResources: z.boolean(), PropertyId: id });
const typesBody = z.object({ RoleId: id, PropertyId: id, Locale: z.string().min(1) });
const layoutBody = z.object({ PropertyId: id, ResourceTypeId: id, Locale: z.string().min(1) });
const breBody = z.object({ PropertyId: id, ControlIds: z.array(z.string()) });
const holidaysBody = z.object({ PropertyId: id, IsActive: active });

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The name in the asked language ("de-CH" reads "de"), English otherwise. */
const nameIn = (names: Record<string, string>, locale: string) =>
  names[locale.split('-')[0]!.toLowerCase()] ?? names.en ?? '';

export function searchFilterRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  // A function and not a constant, so each request reads the search data the store holds at that
  // moment.
  const data = () => store.data.searchFilter;

  app.post('/api/PropertyInfo/GetPropertyInfoListByRole', (c) => {
    const { RoleId } = jsonBody(c, propertiesBody);
    // A property must be active and list the role. Since inactive ones are gone after the filter,
    // IsActive can be written as a plain true.
    return c.json(
      store.data.properties
        .filter((p) => p.IsActive && p.roles.some((r) => same(r, RoleId)))
        .map(({ PropertyId, Name, RegionId, RegionName, TimeZoneGMT }) => ({
          PropertyId,
          Name,
          RegionId,
          RegionName,
          TimeZoneGMT,
          IsActive: true,
        })),
    );
  });

  app.post('/api/PropertySetting', (c) => {
    const { PropertyId, SettingIds } = jsonBody(c, propertySettingsBody);
    // An empty SettingIds list matches no row; it does not mean all settings.
    return c.json(
      data().propertySettings.filter(
        (s) => same(s.PropertyId, PropertyId) && SettingIds.some((sid) => same(sid, s.SettingId)),
      ),
    );
  });

  // The spelling in this path is part of the address that callers use, so it has to stay as it is.
  app.post('/api/BookingTypeDuartion/GetBookingTypeDuration', (c) => {
    const { BookingTypeId, PropertyId } = jsonBody(c, durationBody);
    // Durations are not filtered by IsActive. Inactive ones are sent with their own flag for the
    // caller to judge.
    return c.json(
      data()
        .bookingTypeDurations.filter(
          (d) => same(d.BookingTypeId, BookingTypeId) && same(d.PropertyId, PropertyId),
        )
        .map(({ BookingTypeId: b, Min, Max, IsActive, BookingTypeName }) => ({
          BookingTypeId: b,
          Min,
          Max,
          IsActive,
          BookingTypeName,
        })),
    );
  });

  app.post('/api/Area', (c) => {
    const { PropertyId } = jsonBody(c, areaBody);
    // Unlike the durations above, inactive areas are left out.
    return c.json(
      data()
        .areas.filter((a) => a.IsActive && same(a.PropertyId, PropertyId))
        .map(({ AreaId, Name, PropertyId: p }) => ({ AreaId, Name, PropertyId: p, IsActive: true })),
    );
  });

  // Sends the stored entries whole and unfiltered, inactive ones included, so the caller has to
  // look at IsActive.
  app.get('/api/Neighbourhood/GetNeighbourhoodInfoList', (c) => c.json(data().neighbourhoods));

  app.post('/api/ResourceType/GetResourceTypeListByPropertyIdRoleId', (c) => {
    const { RoleId, PropertyId, Locale } = jsonBody(c, typesBody);
    // A type is offered only when it lists both the property and the role; one of the two is not
    // enough.
    return c.json(
      data()
        .resourceTypes.filter(
          (t) => t.properties.some((p) => same(p, PropertyId)) && t.roles.some((r) => same(r, RoleId)),
        )
        .map((t) => ({
          ResourceTypeId: t.ResourceTypeId,
          ResourceTypeName: t.ResourceTypeName,
          SpaceType: t.SpaceType,
          NameByCulture: nameIn(t.names, Locale),
          AllowParticipants: t.AllowParticipants,
          HideExternalVisitor: t.HideExternalVisitor,
        })),
    );
  });

  app.post('/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId', (c) => {
    const { PropertyId, ResourceTypeId, Locale } = jsonBody(c, layoutBody);
    // A layout belongs to one resource type but may be listed for several properties. Its
    // NameByCulture falls back to English for a language without a name, and to an empty string
    // when English is missing too.
    return c.json(
      data()
        .layouts.filter(
          (l) => same(l.ResourceTypeId, ResourceTypeId) && l.properties.some((p) => same(p, PropertyId)),
        )
        .map((l) => ({
          ResourceTypeAttributeId: l.ResourceTypeAttributeId,
          AttributeExtraValue: l.AttributeExtraValue,
          AttributeName: l.AttributeName,
          NameByCulture: nameIn(l.names, Locale),
        })),
    );
  });

  app.post('/api/BreSettings', (c) => {
    const { PropertyId, ControlIds } = jsonBody(c, breBody);
    // Control ids must match exactly, case included, while the property id may differ in case. One
    // control id can give several rows, told apart by ResourceTypeId.
    return c.json(
      data()
        .breRows.filter((r) => same(r.PropertyId, PropertyId) && ControlIds.includes(r.ControlId))
        .map(({ ControlId, Value, ResourceTypeId }) => ({ ControlId, Value, ResourceTypeId })),
    );
  });

  app.post('/api/WorkingNonWorking', (c) => {
    const { PropertyId } = jsonBody(c, holidaysBody);
    // Inactive entries are sent too, each with its own flag. The dates are passed on as stored,
    // and no range is applied to them.
    return c.json(
      data()
        .holidays.filter((h) => same(h.PropertyId, PropertyId))
        .map(({ WorkingNonWorkingId, PropertyId: p, FromDate, ToDate, IsActive }) => ({
          WorkingNonWorkingId,
          PropertyId: p,
          FromDate,
          ToDate,
          IsActive,
        })),
    );
  });
}
