// The results row's own styles live with the results screen.
import '@/features/available_resource/presentation/screens/available_resource_screen.css';
import './add_services_screen.css';

import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import {
  AddOnLine,
  type AddOnLineActions,
} from '@/features/add_services/presentation/widgets/adds_on_category_list_item';
import { ResourceBookingListItem } from '@/features/available_resource/presentation/widgets/resource_booking_list_item';
import { ServiceDetailDialog } from '@/features/service_details/presentation/widgets/service_detail_dialog';
import { useWatch } from '@/platform/state';
import type { RouteScreenProps } from '@/routes';
import {
  type ScreenEnvironment,
  useScreenController,
  useScreenEnvironment,
} from '@/routes/screen_environment';
import { getFormattedDate, getFormattedStartAndEndTime } from '@/shared/common_time';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { DateTimeView } from '@/shared/widgets/date_time_view';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import {
  type AddServicesArgs,
  AddServicesController,
  type AddServicesEnvironment,
  type ServiceDetailRequest,
} from './add_services_controller';

/**
 * A row keeps only positions within the groups, never the add-on itself, so what a row shows is
 * looked up afresh at each render. The flat form is needed because the virtualizer knows a row by
 * a single index.
 */
type Row =
  | { readonly kind: 'top' }
  | { readonly kind: 'header'; readonly group: number }
  | { readonly kind: 'line'; readonly group: number; readonly line: number };

function rowsOf(groups: readonly AddOnGroupedVieModel[]): Row[] {
  const rows: Row[] = [{ kind: 'top' }];
  groups.forEach((g, group) => {
    rows.push({ kind: 'header', group });
    g.resourceAddsOnlist.forEach((_l, line) => rows.push({ kind: 'line', group, line }));
  });
  return rows;
}

/**
 * Turns a request from the controller into a dialog. The edited line goes back through
 * request.submit, and the dialog's own messages become alerts with a single button that closes the
 * alert, not the dialog.
 */
function openServiceDetail(shell: ScreenEnvironment, request: ServiceDetailRequest, locale: string): void {
  // A single read, not a watch: the clock format stays as it was when the dialog was opened.
  const { is24HourFormat } = shell.container.read(userSettingsProvider);
  shell.openDialog(
    (close) => (
      <ServiceDetailDialog
        line={request.line}
        subCategory={request.subCategory}
        searchCriteria={request.searchCriteria}
        groupIndex={request.groupIndex}
        onSubmit={(line) => request.submit(line)}
        close={() => close()}
        is24HourFormat={is24HourFormat}
        locale={locale}
        alert={(message) =>
          shell.openAlert({
            message,
            actions: [{ text: tr('AlertOk'), onPressed: (closeAlert) => closeAlert() }],
          })
        }
      />
    ),
    { barrierDismissible: true, ariaLabel: request.line.AddOnName, className: 'vorn-service-detail-dialog' },
  );
}

/**
 * Drawn as the first row of the virtual list, so it scrolls away with the services. The copy-all
 * button needs at least two selected add-ons: with a count of 1 it is absent, with 2 it appears.
 */
function TopRow(p: { controller: AddServicesController; args: AddServicesArgs; selectedCount: number }) {
  const { t, i18n } = useTranslation();
  const { is24HourFormat } = useWatch(userSettingsProvider);
  const c = p.args.searchCriteria;
  // A range needs both ends; if either time is missing the view gets an empty text instead of half
  // a range.
  const time =
    c.startTime && c.endTime ? getFormattedStartAndEndTime(c.startTime, c.endTime, is24HourFormat) : '';
  return (
    <div className="vorn-addons__top">
      <DateTimeView date={getFormattedDate(i18n.language, c.bookingDate)} time={time} testId="dateTimeView" />
      <h2 className="vorn-addons__heading">{t('SelectedSpace')}</h2>
      <ResourceBookingListItem resource={p.args.resource} />
      <hr className="vorn-addons__divider" />
      <div className="vorn-addons__services-row">
        <h2 className="vorn-addons__heading">{t('Services')}</h2>
        {p.selectedCount >= 2 ? (
          <button
            type="button"
            className="vorn-addons__copy-all"
            data-testid="btnCopyAll"
            onClick={() => p.controller.onCopyAll()}
          >
            <AssetIcon asset="assets/icon_duplicate.svg" size={16} color="currentColor" />
            <span>Copy</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** Where the user chooses the add-on services of a booking, or changes an existing booking's. */
export function AddServicesScreen(props: RouteScreenProps['AddServicesRoute']) {
  const { t, i18n } = useTranslation();
  const { appBar } = useScreenEnvironment();
  const [controller, view] = useScreenController((shell) => {
    // The controller receives the screen's shell plus one extra ability, opening the detail
    // dialog, so it can ask for the dialog without knowing any JSX.
    const env: AddServicesEnvironment = {
      ...shell,
      // The language is looked up when a request comes in, not when this object is built.
      openServiceDetail: (request) => openServiceDetail(shell, request, i18n.language),
    };
    return new AddServicesController(env, props);
  });

  const groups = view.addsOnList;
  // Recomputed only when the list reference changes, so a line added or removed shows up here only
  // if the view brings a new array.
  const rows = useMemo(() => rowsOf(groups), [groups]);
  // One set of line actions per group, rebuilt only with the groups.
  const actions = useMemo(
    () =>
      groups.map((g, group): AddOnLineActions => ({
        // The void drops the result: the tick box does not wait for the selection to be handled.
        onSelect: (selected, line) => void controller.handleSelectionChange(selected, group, line),
        // Here the line index comes before the group index, the reverse of the calls around it.
        // Both are numbers, so the type checker would not notice a swap.
        onDetails: (l, line) => controller.showDetailsDialog(l, line, group, g.SubCategory),
        onCopy: (line) => controller.onCopy(group, line),
        // The show value is the state wanted next, not the present one.
        onNotes: (show, line) => controller.toggleNotes(group, line, show),
        onIncrease: (line) => controller.increaseQuantity(group, line),
        onDecrease: (line) => controller.decreaseQuantity(group, line),
      })),
    [groups, controller],
  );

  const scroller = useRef<HTMLDivElement>(null);
  // Only the rows near the viewport are mounted, plus 6 on either side. Sizes start as estimates
  // and are replaced by measured heights once a row is in the page.
  const virtualizer = useVirtualizer({
    count: rows.length,
    // The ref is null during the first render, so it has to be read through a function after
    // mounting.
    getScrollElement: () => scroller.current,
    // Pixel guesses by kind of row. The six rows of a 2-line and a 1-line group start at 300 + 44
    // + 72 + 72 + 44 + 72 = 604; a poor guess only makes the scroll height shift while rows are
    // measured.
    estimateSize: (i) => (rows[i]?.kind === 'top' ? 300 : rows[i]?.kind === 'header' ? 44 : 72),
    overscan: 6,
  });

  // Both the resource and the view state must agree before the attendees button is offered.
  const showAttendees = props.resource.AllowParticipants && view.showAddAttendees;

  return (
    <div className="ion-page vorn-addons">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaAddServices"
        title={props.title}
      />
      <div ref={scroller} className="vorn-addons__scroll" data-testid="addServicesList">
        <div className="vorn-addons__rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // The index is in range because the virtualizer's count is the length of this same
            // array.
            const row = rows[item.index]!;
            let content;
            if (row.kind === 'top') {
              content = (
                <TopRow controller={controller} args={props} selectedCount={view.selectedAddOnCount} />
              );
            } else if (row.kind === 'header') {
              // Rows and groups come from the same list, so the group exists. A missing name
              // prints as nothing: sub-category Drinks without a category reads "Drinks []".
              const g = groups[row.group]!;
              content = (
                <h3 className="vorn-addons__group" data-testid={`lblGroup${row.group}`}>
                  {`${g.SubCategory ?? ''} [${g.Category ?? ''}]`}
                </h3>
              );
            } else {
              // The index handed down is the line's place in its group, not in the flat list, and
              // the actions are already bound to that group.
              content = (
                <AddOnLine
                  line={groups[row.group]!.resourceAddsOnlist[row.line]!}
                  index={row.line}
                  actions={actions[row.group]!}
                />
              );
            }
            // The data-index attribute tells measureElement which row it is measuring. Since
            // mounted rows are observed, opening a notes box makes its row taller and moves the
            // rows below by changing their start offsets.
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className="vorn-addons__row"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {content}
              </div>
            );
          })}
        </div>
      </div>
      <div className="vorn-addons__actions">
        {showAttendees ? (
          <FormActionButton
            semanticsHint="btnAddAttendees"
            label={`${t('Add')} ${t('Attendees')}`}
            isEnabled
            onTap={() => controller.addAttendees()}
          />
        ) : null}
        <FormActionButton
          semanticsHint="btnContinue"
          label={t('Continue')}
          isEnabled
          onTap={() => controller.onContinueBooking()}
        />
      </div>
    </div>
  );
}
