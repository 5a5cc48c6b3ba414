/*
 * Shows the primary property as text and offers dropdowns for area, neighbourhood, room type and
 * desk type. Lists and selections come from the favourites state; each pick goes straight to the
 * notifier, and the new state redraws the section, so no selection is held here. Models of
 * different shapes are wrapped in `Choice`, which gives the dropdown one way to compare and label
 * them. The neighbourhood dropdown appears only when there is more than one to choose from.
 */
import { useTranslation } from 'react-i18next';

import { favouritesProvider } from '@/features/favourites/presentation/providers/favourites_provider';
import { ProfilePrimaryText } from '@/features/profile/presentation/widgets/profile_primary_text';
import { useContainer, useWatch } from '@/platform/state';
import { CustomDropdown } from '@/shared/widgets/custom_dropdown';

/** A list entry shown by its name; entries are the same when their identifiers are. */
class Choice<T> {
  constructor(
    readonly value: T,
    readonly id: string,
    private readonly label: string,
  ) {}

  /**
   * Compares identifiers, not objects, because the wrappers are built anew on each render. Two
   * choices with id '12' are equal even if their labels differ, so identifiers must be unique
   * within a list.
   */
  equals(other: unknown): boolean {
    return other instanceof Choice && other.id === this.id;
  }

  /**
   * The text form of an entry is its label.
   */
  toString(): string {
    return this.label;
  }
}

/**
 * Keeps the order of the items and wraps each one; the original stays reachable as `value`, which
 * is what the `onChanged` handlers pass on.
 */
function choices<T>(items: readonly T[], id: (t: T) => string, label: (t: T) => string): Choice<T>[] {
  return items.map((item) => new Choice(item, id(item), label(item)));
}

/** The entry of `list` that stands for `item`, drawn with its own name. */
function chosen<T>(
  list: readonly Choice<T>[],
  item: T | null | undefined,
  id: (t: T) => string,
): Choice<T> | undefined {
  // Covers both null and undefined: nothing has been selected yet, so the dropdown gets no value.
  if (item == null) return undefined;
  const wanted = id(item);
  // Returns the list's own wrapper, not a new one around `item`. A selection whose id is absent
  // from the list gives undefined, the same as no selection.
  return list.find((c) => c.id === wanted);
}

const PADDING = { left: 10, right: 10 };

/** The default area, neighbourhood, room type and desk type of the user's primary property. */
export function DefaultSearchCrieteria() {
  const { t } = useTranslation();
  const state = useWatch(favouritesProvider);
  // Read, not watched: the notifier is needed only for its methods, and the line above already
  // redraws on state changes.
  const notifier = useContainer().read(favouritesProvider.notifier);
  const areaId = (a: { AreaId: string }) => a.AreaId;
  // Neighbourhood identifiers are numbers while `Choice` compares strings, so 12 becomes '12'. The
  // same function serves the list and the selection, which keeps both sides in one form.
  const hoodId = (n: { NeighbourhoodId: number }) => String(n.NeighbourhoodId);
  const typeId = (r: { ResourceTypeId: string }) => r.ResourceTypeId;
  const typeName = (r: { displayName: string }) => r.displayName;
  const areas = choices(state.areas, areaId, (a) => a.Name);
  const hoods = choices(state.neighborHoods, hoodId, (n) => n.DisplayName);
  const rooms = choices(state.roomResourceData, typeId, typeName);
  const desks = choices(state.deskResourceData, typeId, typeName);
  // Settings shared by the dropdowns, spread first in each so that its own name, items and handler
  // follow.
  const common = {
    hintText: t('Select'),
    isEnabled: true,
    height: 38,
    hasBorder: true,
    itemPadding: PADDING,
  };

  return (
    <section className="vorn-favourites__criteria">
      <h2 className="vorn-text-title-large vorn-favourites__heading">{t('MyDefaultSearchCriteria')}</h2>
      <div style={{ height: 16 }} />
      <ProfilePrimaryText
        label={`${t('Myprimaryproperty')} *`}
        value={state.primaryProperty?.Name ?? ''}
        testId="lblPrimaryProperty"
      />
      <div style={{ height: 8 }} />
      <CustomDropdown
        {...common}
        name="Area"
        items={areas}
        selectedValue={chosen(areas, state.selectedArea, areaId)}
        onChanged={(c) => void notifier.areaSelected(c.value)}
      />
      {state.neighborHoods.length > 1 ? (
        <>
          <div style={{ height: 8 }} />
          <CustomDropdown
            {...common}
            name="NeighborHood"
            items={hoods}
            selectedValue={chosen(hoods, state.selectedNeighborHood, hoodId)}
            onChanged={(c) => notifier.neighborHoodSelected(c.value)}
          />
        </>
      ) : null}
      <div style={{ height: 8 }} />
      <CustomDropdown
        {...common}
        name="RoomResourceType"
        items={rooms}
        selectedValue={chosen(rooms, state.selectedRoomResourceType, typeId)}
        onChanged={(c) => notifier.roomResourceTypeSelected(c.value)}
      />
      <div style={{ height: 8 }} />
      <CustomDropdown
        {...common}
        name="DeskResourceType"
        items={desks}
        selectedValue={chosen(desks, state.selectedDeskResourceType, typeId)}
        onChanged={(c) => notifier.deskResourceTypeSelected(c.value)}
      />
      <div style={{ height: 24 }} />
    </section>
  );
}
