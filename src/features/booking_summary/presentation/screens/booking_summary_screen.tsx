/*
 * Draws the booking summary from one watched provider state and sends edits back to that
 * provider's notifier; the component itself keeps no copy of the title, notes or chargeback
 * choices. A controller is set up for the given resource and is handed a way to focus the title
 * input. Typed chargeback text goes through two search callbacks that return suggestions
 * synchronously, and a picked record goes to the notifier and comes back as the selected value
 * that locks its field. The chargeback and feature sections are drawn only when the state calls
 * for them, and Submit is disabled while the state is loading.
 */
import './booking_summary_screen.css';

import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { MIN_SEARCH_LENGTH } from '@/features/booking_summary/presentation/booking_summary_constants';
import { bookingSummaryProvider } from '@/features/booking_summary/presentation/providers/booking_summary_provider';
import { BookingSummaryConcreteState as S } from '@/features/booking_summary/presentation/providers/state/booking_summary_state';
import {
  AutoCompleteClientMatter,
  AutoCompleteCodeLookup,
} from '@/features/booking_summary/presentation/widgets/chargeback_field';
import { useRead, useWatch } from '@/platform/state';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { getFormattedDate } from '@/shared/common_time';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { BoxView } from '@/shared/widgets/box_view';
import { CustomTextArea } from '@/shared/widgets/custom_text_area';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { DateTimeView } from '@/shared/widgets/date_time_view';
import { FeaturesList } from '@/shared/widgets/features_list';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { BookingSummaryController } from './booking_summary_controller';

/** The last step before a booking: what is booked, its title, notes and chargebacks, and Submit. */
export function BookingSummaryScreen({ resource }: { resource: ResourceBooking }) {
  // The language is needed besides t because getFormattedDate takes it to format the booking date.
  const { t, i18n } = useTranslation();
  const { appBar } = useScreenEnvironment();
  const read = useRead();
  // The resource prop is not drawn directly: name, address, capacity, date and time all come from
  // this state.
  const state = useWatch(bookingSummaryProvider);
  const titleField = useRef<HTMLInputElement>(null);
  // Looks the notifier up at each call instead of holding one from an earlier render. Its identity
  // changes only with read, which keeps the two search callbacks below stable as well.
  const notifier = useCallback(() => read(bookingSummaryProvider.notifier), [read]);

  // focusTitle reads the ref when it is called, not when the controller is built, so the
  // controller may exist before the title input does; with no input mounted the call does nothing.
  useScreenController(
    (env) => new BookingSummaryController({ ...env, focusTitle: () => titleField.current?.focus() }),
    resource,
  );

  // Text shorter than MIN_SEARCH_LENGTH gives an empty list without asking the notifier. The field
  // uses the result during its render, so the search has to return a list and not a promise.
  const clientMatters = useCallback(
    (text: string) => (text.length < MIN_SEARCH_LENGTH ? [] : notifier().searchClientMatter(text)),
    [notifier],
  );
  // Same threshold and same synchronous contract as the client/matter search, but against the code
  // lookups.
  const codeLookups = useCallback(
    (text: string) => (text.length < MIN_SEARCH_LENGTH ? [] : notifier().searchCodeLookup(text)),
    [notifier],
  );
  // While the state is loading, the footer reports busy and Submit is passed as disabled, so that
  // a second tap does not start bookResource again.
  const busy = state.state === S.loading;

  // Each chargeback field is enabled only while nothing is selected, so changing a choice means
  // resetting it first. The void before the notifier calls discards their results: nothing here
  // waits for them, and this component sees an outcome only through the watched state.
  return (
    <div className="ion-page vorn-booking-summary">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaBookingSummary"
        title={t('BookingSummary')}
      />
      <div className="vorn-booking-summary__scroll">
        <h2 className="vorn-booking-summary__name">{state.resourceName}</h2>
        <DateTimeView
          testId="DateTime"
          date={getFormattedDate(i18n.language, state.bookingDate)}
          time={state.bookingTime}
        />
        <div className="vorn-booking-summary__row">
          <BoxView
            testId="Location"
            label={state.resourceAddress}
            iconAsset="assets/location_icon.svg"
            hasFixedWidth={false}
          />
          <BoxView
            testId="Capacity"
            label={state.capacity}
            iconAsset="assets/user_icon.svg"
            hasFixedWidth={false}
          />
        </div>

        <span className="vorn-booking-summary__heading">{t('Title')}</span>
        <CustomTextField
          text={state.title}
          hintText={t('Subject')}
          keyboardType="text"
          textCapitalization="sentences"
          isEnabled={state.titleEnabled}
          semanticsHint="txtTitle"
          focusNode={titleField}
          onChanged={(text) => notifier().titleUpdated(text)}
        />

        {state.isClientMatterVisible ? (
          <>
            <span className="vorn-booking-summary__heading">{state.clientMatterFeatureLabel}</span>
            <AutoCompleteClientMatter
              hintText={state.clientMatterPlaceholder}
              enabled={state.selectedClientMatter === undefined}
              selected={state.selectedClientMatter}
              configuration={state.clientMatterConfiguration}
              suggestions={clientMatters}
              onSelected={(value) => void notifier().clientMatterSelected(value)}
              onReset={() => void notifier().resetClientMatter()}
            />
          </>
        ) : null}

        {state.isCodeLookupVisible ? (
          <>
            <span className="vorn-booking-summary__heading">{state.codeLookupFeatureLabel}</span>
            <AutoCompleteCodeLookup
              hintText={state.codeLookupPlaceholder}
              enabled={state.selectedCodeLookup === undefined}
              selected={state.selectedCodeLookup}
              configuration={state.codeLookupConfiguration}
              suggestions={codeLookups}
              onSelected={(value) => void notifier().codeLookupSelected(value)}
              onReset={() => void notifier().resetCodeLookup()}
            />
          </>
        ) : null}

        <span className="vorn-booking-summary__heading">{t('Notes')}</span>
        <CustomTextArea
          text={state.notes}
          hintText={t('Notes')}
          onChanged={(text) => notifier().notesUpdated(text)}
        />

        {state.features.length > 0 ? (
          <>
            <span className="vorn-booking-summary__heading">{`${t('Features')}:`}</span>
            <FeaturesList featureIcons={state.features} />
          </>
        ) : null}
      </div>
      <div className="vorn-booking-summary__footer" aria-busy={busy}>
        <FormActionButton
          semanticsHint="btnSubmit"
          label={state.confirmButtonText}
          isEnabled={!busy}
          onTap={() => void notifier().bookResource()}
        />
      </div>
    </div>
  );
}
