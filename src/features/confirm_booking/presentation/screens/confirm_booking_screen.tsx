/*
 * Draws the confirmation page from the provider's state: the thank-you message, a reference that
 * copies itself when tapped, the booking card and the action buttons. The props are not drawn
 * directly; they go to the controller, whose start stores them in the provider, and the page
 * renders what comes back. Taps go to the notifier, and the resulting dialogs and navigation are
 * the controller's work.
 */
import './confirm_booking_screen.css';

import { useTranslation } from 'react-i18next';

import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import { confirmBookingProvider } from '@/features/confirm_booking/presentation/providers/confirm_booking_provider';
import { ResourceBookingCard } from '@/features/confirm_booking/presentation/widgets/resource_booking_card';
import { useRead, useWatch } from '@/platform/state';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { ConfirmBookingController } from './confirm_booking_controller';

export interface ConfirmBookingScreenProps {
  bookingResponse: BookingResponse;
  resourceBooking: ResourceBooking;
  bookingType: BookingType;
}

/** Ends every booking action: what happened, the reference, the booking, Home and Cancel booking. */
export function ConfirmBookingScreen({
  bookingResponse,
  resourceBooking,
  bookingType,
}: ConfirmBookingScreenProps) {
  const { t } = useTranslation();
  const { appBar } = useScreenEnvironment();
  const read = useRead();
  // Watched, so the page redraws as the subtitle, booking and Cancel button arrive in the state.
  const state = useWatch(confirmBookingProvider);
  // A function, so the notifier is looked up at the moment of a tap and not held from an earlier
  // render. That matters because the provider is invalidated after a successful cancellation.
  const notifier = () => read(confirmBookingProvider.notifier);

  // The three props become the arguments of the controller's start method, so their names must
  // match ConfirmBookingArgs.
  useScreenController((env) => new ConfirmBookingController(env), {
    bookingResponse,
    resourceBooking,
    bookingType,
  });

  // Empty until the answer has been stored, so the first render can show the label without a
  // number. The same value is both displayed and copied.
  const reference = state.bookingResponse?.ReferenceNumber ?? '';

  // The back button and drawer are switched off, so the page body leads on only through Home and,
  // where allowed, Cancel booking. The card waits until a booking is in the state. Cancel booking
  // appears only when the notifier's check permits it, and tapping it raises the confirmation
  // question first, so a single tap cancels nothing.
  return (
    <div className="ion-page vorn-confirm-booking">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible={false}
        hasDrawer={false}
        titleSemanticsLabel="txaBookingScreen"
        title=""
      />
      <div className="vorn-confirm-booking__cards">
        <div className="vorn-confirm-booking__message" data-testid="txaBookingConfirmationMessage">
          <img src="assets/thankyou.png" width={87} height={55} alt="" />
          <h1 className="vorn-confirm-booking__headline">{`${t('ThankYou')}!`}</h1>
          <p className="vorn-confirm-booking__subtitle">{state.bookingSubtitleMessage}</p>
        </div>
        <button
          type="button"
          className="vorn-confirm-booking__reference"
          data-testid="txaBookingReferenceId"
          onClick={() => notifier().copyToClipboard(reference)}
        >
          <span>{t('YourBookingReferenceId')}</span>
          <span className="vorn-confirm-booking__reference-number">{reference}</span>
        </button>
        {state.resourceBooking ? (
          <ResourceBookingCard booking={state.resourceBooking} title={state.bookingResponse?.title} />
        ) : null}
      </div>
      <div className="vorn-confirm-booking__buttons">
        <FormActionButton
          semanticsHint="btnHome"
          label={t('Home')}
          isEnabled
          onTap={() => notifier().homePressed()}
        />
        {state.shouldShowCancelButton ? (
          <FormActionButton
            semanticsHint="btnCancel"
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
  );
}
