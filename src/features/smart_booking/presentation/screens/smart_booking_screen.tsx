/*
 * Draws the scanned resource with its times, details and the actions that the state currently
 * allows. It watches the booking state and the user settings and derives what it shows on each
 * render, keeping no copy of its own. Taps go to the controller, whose notifier changes the state
 * and so brings the next render. The offer is requested once the first frame is scheduled, and
 * each action then appears by its own flag in the state.
 */
import './smart_booking_screen.css';

import type { DateTime } from 'luxon';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { smartBookingProvider } from '@/features/smart_booking/presentation/providers/smart_booking_provider';
import type { SmartBookingState } from '@/features/smart_booking/presentation/providers/state/smart_booking_state';
import { useWatch } from '@/platform/state';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { getFormattedDate, getFormattedStartAndEndTime } from '@/shared/common_time';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { TimeOfDay } from '@/shared/time_of_day';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { assetUrl } from '@/shared/widgets/asset';
import { BoxView } from '@/shared/widgets/box_view';
import { CustomDropdown } from '@/shared/widgets/custom_dropdown';
import { DateTimeView } from '@/shared/widgets/date_time_view';
import { EndTimePickerWithTitle } from '@/shared/widgets/end_time_picker_with_title';
import { FeaturesList } from '@/shared/widgets/features_list';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { ResourcePicture } from '@/shared/widgets/resource_picture';

import { capacityText, extensionLabel, shownTimes, SmartBookingController } from './smart_booking_controller';

/** One extension end, shown by its distance from the current end. */
class ExtensionEntry {
  constructor(
    readonly time: DateTime,
    private readonly label: string,
  ) {}

  /**
   * The label is private, so this is the only way for other code to get an entry's text.
   */
  toString(): string {
    return this.label;
  }

  /**
   * Entries are rebuilt on each render, so comparing references would fail for the same choice.
   * Comparing milliseconds matches the instant whatever the zone: 10:30 UTC equals 05:30 in New
   * York in winter.
   */
  equals(other: unknown): boolean {
    return other instanceof ExtensionEntry && other.time.toMillis() === this.time.toMillis();
  }
}

/**
 * Holds no state of its own: the icon and the pressed flag both follow the value passed in, so the
 * switch moves only when the booking state does.
 */
function ZoneToggle(p: { on: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="vorn-smart-booking__toggle"
      data-testid="btnShowInMyTimezone"
      aria-pressed={p.on}
      onClick={p.onToggle}
    >
      <img
        src={assetUrl(p.on ? 'assets/icons/toggle_active.png' : 'assets/icons/toggle_inactive.png')}
        width={55}
        height={40}
        alt=""
      />
      <span className="vorn-smart-booking__toggle-text">{t('ShowInMyTimezone')}</span>
    </button>
  );
}

function Extension(p: { state: SmartBookingState; controller: SmartBookingController }) {
  const { t } = useTranslation();
  const { state } = p;
  // Labels are measured from the state's end time, not from the selected extension, so choosing an
  // entry does not by itself change the labels of the others.
  const entries = state.extendedHoursList.map(
    (time) => new ExtensionEntry(time, extensionLabel(state.endTime, time)),
  );
  // With no selection, or one that is not in the list, the first entry is shown as chosen. This is
  // display only and does not call chooseExtension. The caller renders this part only for a list
  // with entries, so there is a first one to fall back on.
  const chosen =
    entries.find(
      (e) => state.selectedExtendedHour && e.time.toMillis() === state.selectedExtendedHour.toMillis(),
    ) ?? entries[0];
  // The dropdown stays enabled throughout, while the button waits for the state's own flag.
  // Choosing an entry only records the time; the extension is sent when the button is tapped.
  return (
    <section className="vorn-smart-booking__extension">
      <h3 className="vorn-smart-booking__title">{t('ExtendHours')}</h3>
      <CustomDropdown
        items={entries}
        selectedValue={chosen}
        hintText={t('ExtendHours')}
        isEnabled
        name="ExtendHours"
        height={50}
        hasBorder={false}
        onChanged={(entry) => p.controller.chooseExtension(entry.time)}
      />
      <FormActionButton
        label={t('Extend')}
        semanticsHint="btnExtended"
        isEnabled={state.enableExtendedButton}
        onTap={() => p.controller.extend()}
      />
    </section>
  );
}

/** The scanned resource and what the scan allows: book it, check in, check out or extend. */
export function SmartBookingScreen() {
  const { t, i18n } = useTranslation();
  const env = useScreenEnvironment();
  // The controller comes from the hook rather than from a plain constructor call in the render,
  // and the effect below depends on its identity.
  const [controller] = useScreenController((shell) => new SmartBookingController(shell));
  // Watching both providers redraws the screen when the booking changes and also when the user's
  // zone or clock format does.
  const state = useWatch(smartBookingProvider);
  const settings = useWatch(userSettingsProvider);

  useEffect(() => {
    // Waiting for an animation frame keeps this state change out of the first render. The clean-up
    // cancels a frame that has not run yet, so a screen that has already gone does not request an
    // offer.
    const frame = requestAnimationFrame(() => controller.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Undefined until a scan response is present, which is why the reads below use optional access
  // and fallbacks.
  const lite = state.scanResponse?.ResourceLite;
  // Uses the same function and the same two zones as the controller does for the confirmation.
  // Only the displayed end is taken here, so a picked end shows at once.
  const { start, end } = shownTimes(state, controller.notifier.propertyZone, settings.userSpecificTimeZone);
  // The range needs both times; with either one missing the card gets an empty text instead of
  // half a range. Converting to a time of day keeps the hour as read in the shown zone.
  const time =
    start && end
      ? getFormattedStartAndEndTime(
          TimeOfDay.fromDateTime(start),
          TimeOfDay.fromDateTime(end),
          settings.is24HourFormat,
        )
      : '';
  // An empty default lets the section be left out by one test, whether the description is missing
  // or blank.
  const description = lite?.ResourceDescription ?? '';
  // A missing list is treated like an empty one, which hides the features heading as well.
  const icons = lite?.FeatureIcons ?? [];

  // The zone switch appears only when the user's zone name differs from the booking's; names are
  // compared, not offsets, so two names for the same time still show it. The end picker needs its
  // flag and a known end, and the extension part needs its flag and at least one entry. Check-in,
  // check-out and book each depend on a separate flag, so nothing here makes them exclude one
  // another. The book button sits outside the scrolling part and does not move with the content.
  return (
    <div className="ion-page vorn-smart-booking" data-testid="smartBookingScreen">
      <AppBarWidget
        actions={env.appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaInformation"
        title={t('Information')}
      />
      <div className="vorn-smart-booking__scroll">
        <ResourcePicture
          imageFileUrl={lite?.ImageFileUrl}
          desk={false}
          block="vorn-smart-booking__picture"
          noImageClass="vorn-smart-booking__no-image"
        >
          <span className="vorn-smart-booking__qr">
            <img src={assetUrl('assets/qr_icon.png')} width={35} height={35} alt="" />
          </span>
        </ResourcePicture>
        <div className="vorn-smart-booking__body">
          <div className="vorn-smart-booking__heading">
            <h2 className="vorn-smart-booking__name" data-testid="lblResourceName">
              {lite?.ResourceName ?? ''}
            </h2>
            {settings.userSpecificTimeZoneName !== state.timeZone ? (
              <ZoneToggle
                on={state.showInMyTimeZone}
                onToggle={() => controller.toggleZone(state.showInMyTimeZone)}
              />
            ) : null}
          </div>
          <DateTimeView date={getFormattedDate(i18n.language, start)} time={time} testId="DateTime" />
          <div className="vorn-smart-booking__row">
            <div className="vorn-smart-booking__location">
              <BoxView
                label={`${lite?.PropertyName ?? ''}, ${lite?.Floor ?? ''}`}
                iconAsset="assets/location_icon.svg"
                hasFixedWidth
                width="100%"
                maxLines={2}
                testId="Location"
              />
            </div>
            <BoxView
              label={capacityText(lite?.MaxCapacity)}
              iconAsset="assets/user_icon.svg"
              hasFixedWidth={false}
              testId="Capacity"
            />
          </div>
          {lite?.IsRequireAuth === true ? (
            <p className="vorn-smart-booking__note" data-testid="lblResourceReqAuth">
              {`**${t('ResourceReqAuth')}`}
            </p>
          ) : null}
          {description !== '' ? (
            <section>
              <h3 className="vorn-smart-booking__title">{t('Overview')}</h3>
              {/* The service's own text: shown as it stands, never looked up or interpolated. */}
              <p className="vorn-smart-booking__description" data-testid="lblOverview">
                {description}
              </p>
            </section>
          ) : null}
          {icons.length > 0 ? (
            <section>
              <h3 className="vorn-smart-booking__title">{t('Features')}</h3>
              <FeaturesList featureIcons={icons} />
            </section>
          ) : null}
          {state.endTimePickerVisibility && end ? (
            <EndTimePickerWithTitle
              endTime={TimeOfDay.fromDateTime(end)}
              is24HourFormat={settings.is24HourFormat}
              onChanged={(picked) => controller.endPicked(picked, state.showInMyTimeZone)}
            />
          ) : null}
          {state.btnCheckIn ? (
            <FormActionButton
              label={t('CheckIn')}
              semanticsHint="btnCheckin"
              isEnabled
              onTap={() => controller.checkIn()}
            />
          ) : null}
          {state.btnCheckOut ? (
            <FormActionButton
              label={t('CheckOut')}
              semanticsHint="btnCheckout"
              isEnabled
              onTap={() => controller.checkOut()}
            />
          ) : null}
          {state.extendedHoursVisible && state.extendedHoursList.length > 0 ? (
            <Extension state={state} controller={controller} />
          ) : null}
        </div>
      </div>
      {state.btnBookThisRoom ? (
        <div className="vorn-smart-booking__buttons">
          <FormActionButton
            label={t('BookThisRoom')}
            semanticsHint="btnBookNow"
            isEnabled
            onTap={() => void controller.book()}
          />
        </div>
      ) : null}
    </div>
  );
}
