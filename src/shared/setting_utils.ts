import type { PropertySettings } from '@/features/search_filter/data/models/property_settings';

import type { Setting } from './domain/models/setting';
import { valueEquals } from './domain/models/value_record';
import { StringExtensions } from './extensions/string_extensions';

const isEmpty = (v: string | null | undefined): v is '' | null | undefined => v == null || v === '';

/** What a settings look-up reads of a row: the server settings and the booking-rule rows alike. */
export interface SettingRow {
  readonly ControlId?: string | null;
  readonly Value?: string | null;
}

/**
 * The value of a server setting for a space type, overridden per property: once property
 * settings are given, only the property's own row counts (no fallback to the global value).
 */
export function getSettingValueBySpaceTypePropertyType(
  settings: readonly Setting[],
  controlId: string,
  propertyId: string | null | undefined,
  propertySettings: readonly PropertySettings[],
  spaceTypeId: unknown,
): string | null {
  if (settings.length === 0) return null;
  const setting = settings.find((s) => valueEquals(s.SpaceTypeId, spaceTypeId) && s.ControlId === controlId);
  const counts = setting !== undefined && !isEmpty(setting.SettingId);

  if (propertySettings.length > 0) {
    if (!counts) return null;
    const row = propertySettings.find(
      (p) => p.PropertyId === propertyId && p.SettingId === setting.SettingId && p.ControlId === controlId,
    );
    return row && !isEmpty(row.Value) ? row.Value : null;
  }
  return counts && !isEmpty(setting.Value) ? setting.Value : null;
}

/** The `Value` of the first row named exactly `name`; later rows of the same name are not consulted. */
export function getGlobalSettingValueByKey(
  settings: readonly SettingRow[] | null | undefined,
  name: string,
): string | undefined {
  const value = settings?.find((s) => s.ControlId === name)?.Value;
  return isEmpty(value) ? undefined : value;
}

export function getStringIfExist(
  name: string,
  settings: readonly SettingRow[] | null | undefined,
): string | undefined {
  return getGlobalSettingValueByKey(settings, name);
}

/** "true"/"1" or "false"/"0" (words in any case); any other text counts as absent. */
export function getBooleanIfExist(
  name: string,
  settings: readonly SettingRow[] | null | undefined,
): boolean | undefined {
  const value = getGlobalSettingValueByKey(settings, name);
  if (value === undefined) return undefined;
  try {
    return StringExtensions.toBool(value);
  } catch {
    return undefined;
  }
}
