/*
 * Draws one booked resource with its times, place, texts, attendees, services and the actions open
 * for it. It mixes three sources: the provider's state for the booking and button flags, the
 * controller's view for zoned times, chargebacks and service availability, and the route's props
 * until a loaded booking replaces them. Taps go either to the controller, when a zone change or a
 * new route follows, or straight to the notifier for copying, check-in, check-out and cancelling.
 * The outcomes of those come back through the provider, to which the controller listens.
 */
import './booking_details_screen.css';

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import {
  clientMatterText,
  codeLookUpText,
  servicesByType,
} from '@/features/booking_details/presentation/logic/booking_details_texts';
import { bookingDetailsProvider } from '@/features/booking_details/presentation/providers/booking_details_provider';
import { BookingPicture } from '@/features/my_bookings/presentation/widgets/booking_picture';
import { ZoneSwitch } from '@/features/my_bookings/presentation/widgets/zone_switch';
import { useRead, useWatch } from '@/platform/state';
import type { RouteScreenProps } from '@/routes/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { getFormattedDate, getFormattedStartAndEndTime } from '@/shared/common_time';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { TimeOfDay } from '@/shared/time_of_day';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { BoxView } from '@/shared/widgets/box_view';
import { DateTimeView } from '@/shared/widgets/date_time_view';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { UserImage } from '@/shared/widgets/user_image';

import { BookingDetailsController } from './booking_details_controller';

/**
 * `label` serves both as the accessible name and as the test id. Where it is left out, as for the
 * item's own notes, React omits both attributes.
 */
function Section(p: { heading: string; label?: string; children: ReactNode }) {
  return (
    <section className="vorn-booking-details__section" aria-label={p.label} data-testid={p.label}>
      <h2 className="vorn-booking-details__heading">{p.heading}</h2>
      {p.children}
    </section>
  );
}

/** Two digits and three blanks: "09   ". */
export const attendeeCountText = (n: number) => `${n < 10 ? `0${n}` : String(n)}   `;

/** One booked resource of a booking, with what can be done with it now. */
export function BookingDetailsScreen(props: RouteScreenProps['BookingDetailsRoute']) {
  const { t, i18n } = useTranslation();
  const { appBar } = useScreenEnvironment();
  const read = useRead();
  // The hook ties a controller to this screen and returns it with its current view; the two props
  // match the arguments of `start`.
  const [controller, view] = useScreenController((env) => new BookingDetailsController(env), {
    myBooking: props.myBooking,
    showInMyTimezone: props.showInMyTimezone,
  });
  const state = useWatch(bookingDetailsProvider);
  const settings = useWatch(userSettingsProvider);
  // A function and not a value, so a tap looks the notifier up when it happens rather than using
  // one kept from an earlier render.
  const notifier = () => read(bookingDetailsProvider.notifier);

  // Same fallback as in the controller, so the texts here and the dialogs there concern the same
  // booking. The route's booking lets the page fill before the first load answers.
  const booking = state.booking ?? props.myBooking;
  // Just the first item is drawn; if there is none, the optional reads below turn into blank texts
  // and the floor plan button stays away.
  const item = booking.Resources?.ResourceItems?.[0];
  // Missing attendees become an empty list: the card then shows 00 and the attendee section is
  // left out.
  const attendees = booking.Attendees?.AttendeeItems ?? [];
  const services = servicesByType(booking.AddOns?.AddOnItems ?? []);
  // Both texts come from the same chargeback list, which starts empty, so their sections appear
  // after the chargebacks have loaded with something to show.
  const clientMatter = clientMatterText(view.chargebacks);
  const codeLookUp = codeLookUpText(view.chargebacks);
  // A past booking loses the floor plan and add services buttons. Check-in, check-out and cancel
  // do not look at it here, since the provider's flags decide on them.
  const past = notifier().isPastBooking();
  // Blank parts are dropped before joining, so `Tower` and `Floor 2` give "Tower, Floor 2", while
  // a missing property gives "Floor 2" with no stray comma.
  const place = [item?.PropertyName ?? '', item?.AreaName ?? ''].filter((s) => s !== '').join(', ');
  const reference = booking.ReferenceNumber ?? '';
  // Both ends must be readable, or the time is blank. The date beside it depends on the start
  // alone.
  const time =
    view.start && view.end
      ? getFormattedStartAndEndTime(
          TimeOfDay.fromDateTime(view.start),
          TimeOfDay.fromDateTime(view.end),
          settings.is24HourFormat,
        )
      : '';
  // A coordinate of 0 counts as not placed, just like a missing one: X 120 with Y 0 hides the
  // button. The strict comparison with true keeps it hidden as well while the floor plan flag is
  // missing.
  const canLocate =
    !past &&
    item?.IsFloorPlanEnabled === true &&
    (item.FloorPlanXCoordinate ?? 0) !== 0 &&
    (item.FloorPlanYCoordinate ?? 0) !== 0;

  // Optional sections test their text or list first, so an empty title or note leaves no bare
  // heading. Attendees and service lines use their position as key, because names may repeat or be
  // missing; service groups use their type, which has to be unique among the groups.
  return (
    <div className="ion-page vorn-booking-details-page">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaInformation"
        title={t('Information')}
      />
      <div className="vorn-booking-details">
        <BookingPicture fileName={item?.ImageFileUrl} className="vorn-booking-details__picture" />
        <div className="vorn-booking-details__name-line">
          <h1 className="vorn-booking-details__name">{item?.ResourceName ?? ''}</h1>
          {view.zoneSwitchShown ? (
            <ZoneSwitch on={state.showInMyTimezone} onToggle={() => controller.toggleZone()} />
          ) : null}
        </div>
        <DateTimeView testId="DateTime" date={getFormattedDate(i18n.language, view.start)} time={time} />
        <div className="vorn-booking-details__cards">
          <BoxView testId="Location" iconAsset="assets/location_icon.svg" hasFixedWidth label={place} />
          <BoxView
            testId="Attendees"
            iconAsset="assets/user_icon.svg"
            hasFixedWidth={false}
            label={attendeeCountText(attendees.length)}
          />
        </div>
        <button
          type="button"
          className="vorn-booking-details__reference"
          onClick={() => notifier().copyToClipboard(reference)}
        >
          <span data-testid="txaBookingReferenceId">{t('YourBookingReferenceId')}</span>
          <b className="vorn-booking-details__reference-number">{reference}</b>
        </button>
        {booking.Title ? (
          <Section heading={t('Title')} label="txaBookingTitle">
            <p>{booking.Title}</p>
          </Section>
        ) : null}
        {item?.Notes ? (
          <Section heading={t('Overview')}>
            <p>{item.Notes}</p>
          </Section>
        ) : null}
        {booking.Notes ? (
          <Section heading={t('Notes')} label="txaBookingNotes">
            <p>{booking.Notes}</p>
          </Section>
        ) : null}
        {clientMatter !== '' ? (
          <Section heading={t('ClientMatterInfo')} label="txaClientMatter">
            <p>{clientMatter}</p>
          </Section>
        ) : null}
        {codeLookUp !== '' ? (
          <Section heading={t('GLCodeLookup')} label="txaGlCode">
            <p>{codeLookUp}</p>
          </Section>
        ) : null}
        {attendees.length > 0 ? (
          <Section heading={t('Attendees')} label="txaAttendees">
            <ul className="vorn-booking-details__chips">
              {attendees.map((a, i) => (
                <li key={i} className="vorn-booking-details__chip">
                  <UserImage fullName={a.Name ?? ''} size={24} initialsFontSize={10} />
                  <span>{a.Name ?? ''}</span>
                </li>
              ))}
            </ul>
          </Section>
        ) : null}
        {services.length > 0 ? (
          <Section heading={t('Services')} label="txaServices">
            {services.map(([type, lines]) => (
              <div key={type} className="vorn-booking-details__service-group">
                <h3>{type}</h3>
                {lines.map((line, i) => (
                  <p key={i} className="vorn-booking-details__service">
                    <span>{line.ResourceName ?? ''}</span>
                    <span>{line.ResourceQuantity ?? ''}</span>
                  </p>
                ))}
              </div>
            ))}
          </Section>
        ) : null}
        <div className="vorn-booking-details__buttons">
          {canLocate ? (
            <FormActionButton
              semanticsHint="btnLocateOnFloorPlan"
              label={t('LocateOnFloorPlan')}
              isEnabled
              onTap={() => controller.locateOnFloorPlan()}
            />
          ) : null}
          {!past && view.servicesAvailable ? (
            <FormActionButton
              semanticsHint="btnAddServices"
              label={t('AddServices')}
              isEnabled
              onTap={() => controller.addServices()}
            />
          ) : null}
          {state.isCheckInButtonVisible ? (
            <FormActionButton
              semanticsHint="btnCheckIn"
              label={t('CheckIn')}
              isEnabled
              onTap={() => void notifier().checkIn()}
            />
          ) : null}
          {state.isCheckOutButtonVisible ? (
            <FormActionButton
              semanticsHint="btnCheckOut"
              label={t('CheckOut')}
              isEnabled
              onTap={() => void notifier().checkOut()}
            />
          ) : null}
          {state.shouldShowCancelButton ? (
            <FormActionButton
              semanticsHint="btnCancelBooking"
              label={t('CancelBooking')}
              isEnabled
              backgroundColor="transparent"
              borderColor="var(--vorn-primary, #2e4595)"
              foregroundColor="var(--vorn-primary, #2e4595)"
              onTap={() => notifier().cancelPressed()}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
