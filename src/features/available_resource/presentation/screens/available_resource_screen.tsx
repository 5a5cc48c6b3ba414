/*
 * Draws the results page of a search from two sources: the controller's view, which holds the
 * booking times and loading flags, and the state of availableResourceProvider, which holds the
 * rows and the open or closed flags. The toggle, filter button and panel write to that provider
 * through its notifier, and the page redraws from the watched state. Row taps, the last row shown
 * and a pull to refresh go to the controller instead. The list stays mounted while the filter
 * panel is open and is only told to hide.
 */
import './available_resource_screen.css';

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import { AvailableResourceConcreteState as S } from '@/features/available_resource/presentation/providers/state/available_resource_state';
import {
  AlternativeTimeSelection,
  AlternativeTimeSelectionView,
} from '@/features/available_resource/presentation/widgets/alternative_time_selection';
import {
  FilterView,
  SearchFilterView,
} from '@/features/available_resource/presentation/widgets/result_filters';
import { ResultsList } from '@/features/available_resource/presentation/widgets/results_list';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { useWatch } from '@/platform/state';
import type { RouteScreenProps } from '@/routes/routes';
import {
  type ScreenEnvironment,
  useScreenController,
  useScreenEnvironment,
} from '@/routes/screen_environment';
import { getFormattedDate, getFormattedStartAndEndTime } from '@/shared/common_time';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@/shared/ionic/components';
import { i18n } from '@/shared/localization/i18n';
import { TimeOfDay } from '@/shared/time_of_day';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { BoxView } from '@/shared/widgets/box_view';
import { DateTimeView } from '@/shared/widgets/date_time_view';

import { AvailableResourceController } from './available_resource_controller';

/** "<region>, <property>" for a search with a region, else "<property>, <area>". */
export function getLocationText(criteria: SearchCriteria): string {
  // A missing property or area becomes an empty string and is filtered out before joining, so no
  // stray comma appears: region "North" without a property gives "North", not "North, ".
  const property = criteria.property?.Name ?? '';
  // A region takes precedence: once it is set, the area is not shown even if the criteria carry
  // one.
  if (criteria.region) return [criteria.region.regionName, property].filter((t) => t !== '').join(', ');
  return [property, criteria.area?.Name ?? ''].filter((t) => t !== '').join(', ');
}

/** The capacity card's text: two digits and four blanks. */
export function capacityText(capacity: number | undefined): string {
  // An undefined capacity counts as 0 and gives "00" plus the blanks. Only numbers below ten are
  // padded: 5 becomes "05", 12 stays "12", and 120 keeps its three digits.
  const n = capacity ?? 0;
  return `${n < 10 ? `0${n}` : String(n)}    `;
}

function ResultsHeading() {
  const { t } = useTranslation();
  return <h2 className="vorn-results__heading">{t('Results')}</h2>;
}

/**
 * When the title is hidden an empty span takes its place, so the actions remain the second child
 * of the row in both cases.
 */
function SubHeadingView(p: { filtersAllowed: boolean; showTitle: boolean; env: ScreenEnvironment }) {
  return (
    <div className="vorn-results__subheading">
      {p.showTitle ? <ResultsHeading /> : <span />}
      <span className="vorn-results__subheading-actions">
        <AlternativeTimeSelection />
        {p.filtersAllowed ? <FilterView env={p.env} /> : null}
      </span>
    </div>
  );
}

function LoadingText() {
  const { t } = useTranslation();
  return (
    <div className="vorn-results__loading" data-testid="loadingResults">
      <IonSpinner name="crescent" />
      <span>{t('Loading')}...</span>
    </div>
  );
}

function EmptyText() {
  const { t } = useTranslation();
  return (
    <p className="vorn-results__empty" data-testid="lblNoRecordFound">
      {t('AvailableNoRecordFound')}
    </p>
  );
}

/** The resources free for a search, with alternatives, filters and the choice of one. */
export function AvailableResourceScreen(props: RouteScreenProps['AvailableResourceRoute']) {
  const env = useScreenEnvironment();
  const [controller, view] = useScreenController(
    (shell) => new AvailableResourceController(shell, props.searchCriteria),
  );
  const state = useWatch(availableResourceProvider);
  const { is24HourFormat } = useWatch(userSettingsProvider);

  // Both callbacks depend on the controller alone, so a redraw of the page passes the same
  // functions on. A memoised row can skip its own redraw only if its onTap keeps its identity.
  const onRowsShown = useCallback((last: number) => controller.onRowsShown(last), [controller]);
  const onTap = useCallback((resource: Resource) => void controller.selectResource(resource), [controller]);

  const rows = state.availableResourceList;
  // Loading text needs an empty list and no loader already on show, so rows from an earlier search
  // stay visible during a reload. The firstLoadPending flag counts as loading by itself, whatever
  // state the shared provider is in at that moment.
  const loading =
    (view.firstLoadPending || state.state === S.loading || state.state === S.initial) &&
    !view.isLoaderShowing &&
    rows.length === 0;
  const panelOpen = state.isFilterEnable;
  const alternativesOpen = state.isAlternativeTimeVisible;
  // Loading has to be tested first, because the list is empty then too and the page would
  // otherwise claim that no record was found. With at least one row there is no placeholder.
  const placeholder = loading ? <LoadingText /> : rows.length === 0 ? <EmptyText /> : undefined;

  // The "Results" title has two possible places. It sits in the sub-heading while alternatives and
  // filter panel are both closed, moves below the alternatives row when that is open, and is left
  // out while the panel is open. Date and time come from view.kept, whereas location and capacity
  // come from the criteria the route was opened with.
  return (
    <div className="ion-page vorn-results-page">
      <AppBarWidget
        actions={env.appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaBookARoom"
        title={props.title}
      />
      <IonContent scrollY={false} className="vorn-results-content">
        <IonRefresher
          slot="fixed"
          data-testid="refresher"
          onIonRefresh={(e) => {
            // The reload is not awaited. Calling complete() straight after it lets the pulled-down
            // refresher close at once; without that call it would stay in its refreshing state.
            controller.reload();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="vorn-results">
          <DateTimeView
            testId="DateTime"
            date={getFormattedDate(i18n.language, view.kept.bookingDate)}
            time={getFormattedStartAndEndTime(
              TimeOfDay.fromDateTime(view.kept.start),
              TimeOfDay.fromDateTime(view.kept.end),
              is24HourFormat,
            )}
          />
          <div className="vorn-results__cards">
            <BoxView
              testId="Location"
              iconAsset="assets/location_icon.svg"
              hasFixedWidth
              width="100%"
              label={getLocationText(props.searchCriteria)}
            />
            <BoxView
              testId="Capacity"
              iconAsset="assets/user_icon.svg"
              hasFixedWidth={false}
              label={capacityText(props.searchCriteria.capacity)}
            />
          </div>
          <SubHeadingView
            env={env}
            filtersAllowed={view.filtersAllowed}
            showTitle={!alternativesOpen && !panelOpen}
          />
          {alternativesOpen ? (
            <div
              className={`vorn-results__alternatives-row${
                state.state === S.alternateTimeViewOpenClose ? ' vorn-results__alternatives-row--opening' : ''
              }`}
            >
              <AlternativeTimeSelectionView />
            </div>
          ) : null}
          {!loading && alternativesOpen && !panelOpen ? <ResultsHeading /> : null}
          <ResultsList
            rows={rows}
            placeholder={placeholder}
            hidden={panelOpen}
            onRowsShown={onRowsShown}
            onTap={onTap}
          />
          {panelOpen ? <SearchFilterView env={env} /> : null}
        </div>
      </IonContent>
    </div>
  );
}
