/*
 * Lets the user narrow the results by yes/no attributes. The button flips a flag in
 * availableResourceProvider that makes the screen show the panel, and each answer is stored in the
 * provider as soon as it is picked. Apply then starts a load based on the stored answers, and
 * Reset clears them. Problems are reported through the alert function of the screen environment.
 */
import { useTranslation } from 'react-i18next';

import {
  availableResourceProvider,
  isFilterSelected,
} from '@/features/available_resource/presentation/providers/available_resource_provider';
import { useRead, useWatch } from '@/platform/state';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import type { DynamicFilter } from '@/shared/domain/models/resource/dynamic_filter';
import { tr } from '@/shared/localization/i18n';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { FormActionButton } from '@/shared/widgets/form_action_button';

/**
 * Within this module the name hides the browser's own alert. The dialog has one OK button, which
 * does nothing but close it, and the title may be left out.
 */
function alert(env: Pick<ScreenEnvironment, 'openAlert'>, message: string, title?: string): void {
  env.openAlert({
    title,
    message,
    actions: [{ key: 'btnOk', text: tr('AlertOk'), onPressed: (close) => close() }],
  });
}

/** The filter button: active while the panel is open or a value is chosen. */
export function FilterView({ env }: { env: Pick<ScreenEnvironment, 'openAlert'> }) {
  const read = useRead();
  const state = useWatch(availableResourceProvider);
  // A stored answer keeps the button highlighted after the panel is closed, showing that a filter
  // is still chosen. The pressed state announced to assistive technology follows this value too,
  // not just the open panel.
  const active = state.isFilterEnable || state.dynamicFiltersSelection.length > 0;
  return (
    <button
      type="button"
      className={`vorn-results__filter-button${active ? ' vorn-results__filter-button--active' : ''}`}
      data-testid="btnFilter"
      aria-label={tr('Filter')}
      aria-pressed={active}
      onClick={() => {
        // With no filters to offer, the panel flag stays untouched and a message is shown, so the
        // user does not land on an empty panel.
        if (state.dynamicFilters.length > 0) {
          read(availableResourceProvider.notifier).setFilterOpenClose(!state.isFilterEnable);
        } else {
          alert(env, tr('AvailableNoFilterCriteria'));
        }
      }}
    >
      <AssetIcon asset="assets/filter_icon.svg" size={20} color={active ? '#ffffff' : '#000000'} />
    </button>
  );
}

/** One yes/no filter: its name, Yes and No, and Clear. */
export function AvailableResourceListFilter(p: { filter: DynamicFilter; selection: boolean | undefined }) {
  const { t } = useTranslation();
  const read = useRead();
  // A function, so that the notifier is fetched when a control is used and not during rendering.
  const notifier = () => read(availableResourceProvider.notifier);
  const name = p.filter.AttributeName ?? '';
  // Radio buttons sharing a name exclude one another, so each filter needs its own group or
  // answering one would uncheck another. An attribute id of 12 gives "filter-12"; without an id
  // the attribute's name is used.
  const group = `filter-${p.filter.ResourceTypeAttributeId ?? name}`;
  // The selection has three values: true checks Yes, false checks No, and undefined checks
  // neither. The strict comparison matters, since a truth test would show an unanswered filter as
  // No. A checked radio cannot be unchecked by clicking it, hence the separate Clear button.
  return (
    <div className="vorn-results__filter" data-testid={`filter${name}`}>
      <span className="vorn-results__filter-name">{name}</span>
      <div className="vorn-results__filter-box" role="radiogroup" aria-label={name}>
        {[true, false].map((value) => (
          <label key={String(value)} className="vorn-results__filter-choice">
            <input
              type="radio"
              name={group}
              checked={p.selection === value}
              data-testid={`rb${value ? 'Yes' : 'No'}${name}`}
              onChange={() => notifier().setFilterSelection(p.filter, value)}
            />
            {value ? t('Yes') : t('No')}
          </label>
        ))}
        <button
          type="button"
          className="vorn-results__filter-clear"
          data-testid={`btnClear${name}`}
          onClick={() => notifier().clearFilterSelection(p.filter)}
        >
          {t('Clear')}
        </button>
      </div>
    </div>
  );
}

/** The filter panel: one row per filter, Apply and Reset. */
export function SearchFilterView({ env }: { env: Pick<ScreenEnvironment, 'openAlert'> }) {
  const { t } = useTranslation();
  const read = useRead();
  const state = useWatch(availableResourceProvider);
  // The index is part of each key because the id can be missing: two filters without one get "-0"
  // and "-1" and stay distinct.
  return (
    <div className="vorn-results__filter-panel" data-testid="filterPanel">
      <div className="vorn-results__filter-list">
        {state.dynamicFilters.map((filter, i) => (
          <AvailableResourceListFilter
            key={`${filter.ResourceTypeAttributeId ?? ''}-${i}`}
            filter={filter}
            selection={isFilterSelected(state.dynamicFiltersSelection, filter)}
          />
        ))}
      </div>
      <div className="vorn-results__filter-actions">
        <FormActionButton
          label={t('Apply')}
          semanticsHint="btnApply"
          isEnabled
          onTap={() => {
            // The selection is read afresh at the tap, not taken from the rendered state. If it is
            // empty, a message appears and no load is started.
            if (read(availableResourceProvider).dynamicFiltersSelection.length === 0) {
              alert(env, tr('AvailableSelectFilterCriteria'), tr('AlertHeading'));
            } else {
              // Only the load is requested here; the panel's open flag is not set by this handler.
              read(availableResourceProvider.notifier).loadResults();
            }
          }}
        />
        <FormActionButton
          label={t('Reset')}
          semanticsHint="btnReset"
          isEnabled
          borderColor="var(--vorn-primary, #2e4595)"
          foregroundColor="var(--vorn-primary, #2e4595)"
          backgroundColor="transparent"
          splashColor="#c8cefc"
          onTap={() => read(availableResourceProvider.notifier).clearAllFilters()}
        />
      </div>
    </div>
  );
}
