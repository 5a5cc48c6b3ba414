/*
 * Lists the favourite resources in collapsible groups, one per resource type, below a search field
 * that adds more. Groups, entries and the open group's name come from the watched favourites
 * state, while typing, picking, toggling and deleting go to the controller. The notifier's next
 * state then redraws the list, so the components here keep no state of their own. Element ids
 * given to the groups are what the controller scrolls to.
 */
import { useTranslation } from 'react-i18next';

import type { ResourceInfoBasedOnId } from '@/features/favourites/data/models/resource_info_based_on_id';
import {
  favouritesProvider,
  groupKeyFor,
} from '@/features/favourites/presentation/providers/favourites_provider';
import type { FavouritesController } from '@/features/favourites/presentation/screens/favourites_controller';
import { useWatch } from '@/platform/state';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { GenericAutoCompleteWidget } from '@/shared/widgets/generic_auto_complete_widget';
import { useControllerText } from '@/shared/widgets/text_editing_controller';

/**
 * One favourite with its delete button. The icon carries no text, so `aria-label` names both the
 * action and the resource. The identifier is part of the test ids, which keeps chips apart even
 * when their names are equal.
 */
function Chip(p: { resource: ResourceInfoBasedOnId; onDelete: () => void }) {
  const { t } = useTranslation();
  return (
    <li className="vorn-favourites__chip" data-testid={`chip${p.resource.resourceId}`}>
      <span className="vorn-favourites__chip-text">{p.resource.displayName}</span>
      <button
        type="button"
        className="vorn-favourites__chip-delete"
        data-testid={`iconDelete${p.resource.resourceId}`}
        aria-label={`${t('Delete')} ${p.resource.displayName}`}
        onClick={p.onDelete}
      >
        <AssetIcon asset="assets/icons/icon_cross.png" size={14} color="currentColor" />
      </button>
    </li>
  );
}

/**
 * A header button and the chips beneath it. Opening is decided by the parent through `open`; a tap
 * only reports the name to `toggleExpansion`. A closed group keeps its chips in the document and
 * hides them with `hidden`, so they are out of sight and out of the tab order.
 */
function Group(p: {
  name: string;
  /**
   * Goes on the outermost element, so a scroll brings the header into view along with the chips.
   */
  elementId: string;
  open: boolean;
  /**
   * Chips are keyed by `resourceId`, so it must be unique within a group.
   */
  entries: readonly ResourceInfoBasedOnId[];
  controller: FavouritesController;
}) {
  return (
    <div className="vorn-favourites__group" id={p.elementId}>
      <button
        type="button"
        className="vorn-favourites__group-header"
        data-testid={p.name}
        aria-expanded={p.open}
        onClick={() => p.controller.toggleExpansion(p.name)}
      >
        <span className="vorn-favourites__group-name">{p.name}</span>
        <span
          className={`vorn-favourites__group-arrow${p.open ? ' vorn-favourites__group-arrow--open' : ''}`}
        >
          <AssetIcon asset="assets/images/arrow_down.png" size={28} color="var(--vorn-primary, #2e4595)" />
        </span>
      </button>
      <div
        className={`vorn-favourites__chips${p.open ? ' vorn-favourites__chips--open' : ''}`}
        hidden={!p.open}
      >
        <ul className="vorn-favourites__chip-list">
          {p.entries.map((r) => (
            <Chip key={r.resourceId} resource={r} onDelete={() => p.controller.deleteResource(r)} />
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The favourite resources grouped by type, with the search that adds more. */
export function FavouriteResources({ controller }: { controller: FavouritesController }) {
  const { t } = useTranslation();
  const state = useWatch(favouritesProvider);
  // Subscribes to the field's text, so the icon below also follows changes made in code, such as
  // the clearing after a pick.
  const text = useControllerText(controller.searchField);
  // Switches icon, size and label together: a cross of 16 labelled as clear when there is text, a
  // magnifier of 24 labelled as search when the field is empty. A single space already counts as
  // text.
  const hasText = text !== '';

  return (
    <section className="vorn-favourites__resources">
      <div className="vorn-favourites__resources-title">
        <AssetIcon asset="assets/icons/favourite_star.svg" size={22} color="var(--vorn-primary, #2e4595)" />
        <h2 className="vorn-text-title-medium">{t('MyFavouriteResources')}</h2>
      </div>
      <span className="vorn-favourites__search-label vorn-text-body-medium">{t('SearchResource')}</span>
      <div className="vorn-favourites__search">
        <GenericAutoCompleteWidget
          controller={controller.searchField}
          hintText={t('SearchByName')}
          semanticsHint="txtSearchResource"
          suffixIconAsset={hasText ? 'assets/icons/icon_cross.png' : 'assets/icons/icon_search.png'}
          iconSize={hasText ? 16 : 24}
          clearLabel={hasText ? t('Clear') : t('SearchByName')}
          onChanged={(value) => controller.onSearchChanged(value)}
          suggestionsCallback={controller.suggestions}
          onSelected={(name) => void controller.onSuggestionSelected(name)}
          onClear={() => controller.resetResourceField()}
        />
      </div>
      {[...state.groupedResourcesData.entries()].map(([name, entries]) => (
        <Group
          key={name}
          name={name}
          elementId={state.globalKeys.get(name) ?? groupKeyFor(name)}
          open={state.selectedResourceTypeName === name}
          entries={entries}
          controller={controller}
        />
      ))}
      <div style={{ height: 100 }} />
    </section>
  );
}
