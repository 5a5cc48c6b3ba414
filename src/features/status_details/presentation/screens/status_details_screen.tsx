/*
 * Draws the availability status page and passes its taps to a StatusDetailsController. Two sources
 * feed the render: the controller's view holds the chosen mode, and statusDetailsProvider holds
 * the dates, days, statuses and team rows. A tap goes to the controller, which calls the notifier,
 * and the changed provider state comes back through useWatch. The mode picks between the week's
 * cards and the range's cards, while the person row and the update button are shared by both.
 */
import '@/features/status_details/presentation/widgets/status_details.css';

import type { DateTime } from 'luxon';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { WeeklyAvailabilityResponse } from '@/features/status_details/presentation/models/weekly_availability_response';
import { statusDetailsProvider } from '@/features/status_details/presentation/providers/status_details_provider';
import { CalendarView } from '@/features/status_details/presentation/widgets/calendar_view';
import {
  StatusDateRangeCard,
  StatusDateViewCard,
} from '@/features/status_details/presentation/widgets/status_date_cards';
import { StatusListView } from '@/features/status_details/presentation/widgets/status_list_view';
import { TeamMembersListView } from '@/features/status_details/presentation/widgets/team_members_list_view';
import { useWatch } from '@/platform/state';
import { useScreenController } from '@/routes/screen_environment';
import { i18n } from '@/shared/localization/i18n';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { showDatePickerDialog } from '@/shared/widgets/picker_dialogs';
import { UserImage } from '@/shared/widgets/user_image';

import { DATE_RANGE, StatusDetailsController, WEEKLY } from './status_details_controller';

/**
 * The date picker port the controller asks for. It sits outside the component, so it reads the
 * language from the shared i18n object at the moment the picker opens. The first day on offer is
 * passed on as text, for example 2027-01-05.
 */
function pickDate(initial: DateTime, first: DateTime): Promise<DateTime | undefined> {
  return showDatePickerDialog(initial, i18n.language, i18n.t('DateRange'), first.toFormat('yyyy-MM-dd'));
}

/**
 * Draws nothing until the weekly answer has arrived. Both modes take the name from that same
 * answer.
 */
function PersonRow({ answer }: { answer: WeeklyAvailabilityResponse | undefined }) {
  if (!answer) return null;
  return (
    <div className="vorn-status__person">
      <UserImage fullName={answer.AppUserDisplayName} size={45} initialsFontSize={14} />
      <span className="vorn-text-body-large" data-testid="lblDisplayName">
        {answer.AppUserDisplayName}
      </span>
    </div>
  );
}

/** A daily availability status for one day or a range of days, and the team's week. */
export function StatusDetailsScreen() {
  const { t } = useTranslation();
  // The environment is spread and extended with pickDate, since the controller needs the
  // platform's picker besides the shell's ports. The second item is the controller's view state,
  // which holds the mode and changes through setMode without touching the notifier.
  const [controller, { mode }] = useScreenController(
    (env) => new StatusDetailsController({ ...env, pickDate }),
  );
  // The whole provider state is watched, so any part of it may be used below without a
  // subscription of its own.
  const s = useWatch(statusDetailsProvider);
  // Looked up once: the segments' identifiers follow these captions.
  const captions = useMemo(() => [t('Weekly'), t('DateRange')] as const, [t]);

  // Used twice below: for the body, and for the rule on the update button.
  const weekly = mode === WEEKLY;
  // A segment's index doubles as its mode, so the captions must stay in the order Weekly (0), Date
  // range (1). The weekly status list appears only with showStatusUpdateView and reacts only with
  // canUpdate, whereas the range list is enabled at all times. The two lists mark different
  // selections, selectedDay's status and selectedRangeStatus, and use different group names. The
  // update button follows the same split: it shows in the range mode regardless of canUpdate, but
  // in the weekly mode only when canUpdate is set.
  return (
    <div className="ion-page vorn-status" data-testid="statusDetailsScreen">
      <header className="vorn-status__bar">
        <BackArrowButton automationId="btnBack" onPressed={() => controller.back()} />
        <h1 className="vorn-status__title vorn-text-title-large">{t('Updatestatus')}</h1>
        <span className="vorn-status__bar-end" />
      </header>
      <div className="vorn-status__scroll">
        <div className="vorn-status__header">
          <h2 className="vorn-status__header-title vorn-text-title-medium">
            <AssetIcon asset="assets/calendar_icon.svg" size={22} color="#000" />
            {t('Status')}
          </h2>
          <div className="vorn-status__switch" role="tablist">
            {captions.map((caption, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={mode === index}
                data-testid={`lbl${caption}`}
                className={`vorn-status__segment${mode === index ? ' vorn-status__segment--on' : ''}`}
                onClick={() => controller.setMode(index === 0 ? WEEKLY : DATE_RANGE)}
              >
                {caption}
              </button>
            ))}
          </div>
        </div>
        {weekly ? (
          <>
            <StatusDateViewCard
              startDate={s.startDate}
              endDate={s.endDate}
              onPrevious={() => void controller.previousWeek()}
              onNext={() => void controller.nextWeek()}
            />
            <PersonRow answer={s.weeklyAvailabilityResponse} />
            <CalendarView
              days={s.weeklyAvailability}
              selected={s.selectedDay}
              onTap={(d) => controller.dayTapped(d)}
            />
            {s.showStatusUpdateView ? (
              <>
                <StatusListView
                  statuses={s.statusInfoList}
                  selectedId={s.selectedDay?.statusId}
                  enabled={s.canUpdate}
                  group="weeklyStatus"
                  onTap={(status) => controller.statusTapped(status)}
                />
                <p className="vorn-status__note">{t('NoteSelectDate')}</p>
              </>
            ) : null}
            <h2 className="vorn-status__team-name">{s.teamName}</h2>
            {s.isTeamVisible ? (
              <TeamMembersListView rows={s.teamMemberWeeklyAvailabilityList} label={s.teamName} />
            ) : null}
          </>
        ) : (
          <>
            <PersonRow answer={s.weeklyAvailabilityResponse} />
            <p className="vorn-status__note">Start Date to End Date</p>
            <StatusDateRangeCard
              rangeStartDate={s.rangeStartDate}
              rangeEndDate={s.rangeEndDate}
              onStart={() => void controller.pickRangeStart()}
              onEnd={() => void controller.pickRangeEnd()}
            />
            <StatusListView
              statuses={s.statusInfoList}
              selectedId={s.selectedRangeStatus?.statusId}
              enabled
              group="rangeStatus"
              onTap={(status) => controller.rangeStatusTapped(status)}
            />
            <p className="vorn-status__note">{t('NoteSelectDate')}</p>
          </>
        )}
      </div>
      {!weekly || s.canUpdate ? (
        <div className="vorn-status__update">
          <FormActionButton
            label={t('Update')}
            semanticsHint="btnUpdate"
            isEnabled
            onTap={() => void controller.update()}
          />
        </div>
      ) : null}
    </div>
  );
}
