import { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import type { Property } from '@/features/search_filter/data/models/property';
import { breSettingControlIds } from '@/features/search_filter/domain/bre_settings_constants';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import type { SearchFilterChanges } from '@/features/search_filter/presentation/providers/state/search_filter_state';
import type { Setting } from '@/shared/domain/models/setting';

/**
 * The loads of a property's rules (setting overrides, booking-type length limits, booking rules,
 * non-working days) write into the form only while that property is still the chosen one.
 */
export interface PropertyLoad {
  readonly repository: SearchFilterRepository;
  readonly property: Property;
  current(): boolean;
  update(changes: SearchFilterChanges): void;
  fail(): void;
}

/** The overrides of every setting the app loaded, for the property. */
export async function loadPropertySettings(load: PropertyLoad, settings: readonly Setting[]): Promise<void> {
  const settingIds = settings
    .map((s) => s.SettingId)
    .filter((id): id is string => id !== undefined && id !== '');
  if (settingIds.length === 0) return;
  const result = await load.repository.getPropertySettings(load.property.PropertyId, settingIds);
  if (!load.current()) return;
  result.fold(
    () => load.fail(),
    (rows) => load.update({ propertySettings: rows }),
  );
}

export async function loadLengthLimits(load: PropertyLoad, bookingType: string): Promise<void> {
  const result = await load.repository.getBookingTypeDuration(bookingType, load.property.PropertyId);
  if (!load.current()) return;
  result.fold(
    () => load.fail(),
    (rows) => {
      const first = rows[0];
      if (first) load.update({ bookingTypeDurationMin: first.min, bookingTypeDurationMax: first.max });
    },
  );
}

export async function loadBookingRules(load: PropertyLoad): Promise<void> {
  const result = await load.repository.getBreSettingsList(breSettingControlIds, load.property.PropertyId);
  if (!load.current()) return;
  result.fold(
    () => load.fail(),
    (rows) => {
      try {
        load.update({ breSetting: BRESetting.fromSettingList(rows) });
      } catch {
        // Rows that cannot be read leave the rules absent; a search then says they are not loaded.
      }
    },
  );
}

export async function loadHolidays(load: PropertyLoad): Promise<void> {
  const result = await load.repository.getHolidays(load.property.PropertyId);
  if (!load.current()) return;
  result.fold(
    () => load.fail(),
    (holidays) => load.update({ holidays }),
  );
}
