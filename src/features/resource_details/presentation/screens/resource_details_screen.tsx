/*
 * Draws one resource with its picture, date, time, location, capacity and details, and the buttons
 * that lead on. The resource and the search criteria come from the route's props and stay the
 * source of most of what is shown. The parts that change, the capacity text and whether services
 * can be offered, come from the view of a ResourceDetailsController, and typing and taps go back
 * to it as method calls. The controller checks the capacity before any navigation, so the buttons
 * here need no check of their own.
 */
import './resource_details_screen.css';

import { useTranslation } from 'react-i18next';

import { useWatch } from '@/platform/state';
import type { RouteScreenProps } from '@/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { getFormattedDate, getFormattedStartAndEndTime } from '@/shared/common_time';
import { locationTextFor } from '@/shared/domain/models/resource_booking/resource_booking';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { BoxView } from '@/shared/widgets/box_view';
import { DateTimeView } from '@/shared/widgets/date_time_view';
import { FeaturesList } from '@/shared/widgets/features_list';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { ResourcePicture } from '@/shared/widgets/resource_picture';

import { descriptionText } from './resource_description';
import {
  capacityBoxText,
  isDeskSearch,
  ResourceDetailsController,
  type ResourceDetailsView,
} from './resource_details_controller';

/**
 * The input is controlled: its value is the view's capacityText, and each change passes through
 * onCapacityChanged, which keeps only the digits, so "1a2" shows as "12". Limits are not applied
 * while typing, because a number such as 12 has to pass through 1 first. They are checked on Enter
 * and again when the user goes on.
 */
function CapacityField(p: { controller: ResourceDetailsController; view: ResourceDetailsView }) {
  return (
    <div className="vorn-card vorn-card--start vorn-resource-details__capacity" data-testid="Capacity">
      <AssetIcon asset="assets/user_icon.svg" size={18} color="var(--vorn-primary, #2e4595)" />
      <input
        className="vorn-resource-details__capacity-input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label={tr('Attendees')}
        data-testid="txtCapacity"
        value={p.view.capacityText}
        onChange={(e) => p.controller.onCapacityChanged(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Focus leaves the field before the check, which may open an alert. The returned boolean
          // is not needed here: on a refusal the controller has already put back the last accepted
          // text and told the user.
          if (e.key === 'Enter') {
            e.currentTarget.blur();
            p.controller.checkCapacityLimit();
          }
        }}
      />
    </div>
  );
}

/** One resource before the booking is composed, and the ways on to services, attendees or the summary. */
export function ResourceDetailsScreen(props: RouteScreenProps['ResourceDetailsRoute']) {
  // Besides giving t, the hook renders the screen again when the language changes. The date, the
  // capacity label and descriptionText depend on that, as they read the language or the strings
  // without subscribing themselves.
  const { t, i18n: language } = useTranslation();
  const shell = useScreenEnvironment();
  const [controller, view] = useScreenController((env) => new ResourceDetailsController(env, props));
  const { is24HourFormat } = useWatch(userSettingsProvider);
  const { resource, searchCriteria } = props;

  // Worked out on each render from holders that are only peeked at, and not kept in the view. One
  // value decides both the field and the line with the limits, so the two appear together.
  const editable = controller.capacityEditable;
  const { bookingDate, startTime, endTime } = searchCriteria;
  const date = getFormattedDate(language.language, bookingDate);
  // Blank unless both times are set, since a range needs its two ends.
  const time = startTime && endTime ? getFormattedStartAndEndTime(startTime, endTime, is24HourFormat) : '';
  const description = resource.ResourceDescription;

  // The read-only box shows the capacity searched for, 5 as "05" and three blanks, whereas the
  // field starts at the resource's minimum. The line with the limits needs a maximum above zero,
  // the same condition under which the controller enforces one. The services button is missing at
  // first and appears once the controller's check has answered yes; the attendees button depends
  // on the resource alone, and Continue is drawn in every case.
  return (
    <div className="ion-page vorn-resource-details" data-testid="resourceDetailsScreen">
      <AppBarWidget
        actions={shell.appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaInformation"
        title={t('Information')}
      />
      <div className="vorn-resource-details__scroll">
        <ResourcePicture
          imageFileUrl={resource.ImageFileUrl}
          desk={isDeskSearch(shell.container)}
          block="vorn-resource-details__picture"
          noImageClass="vorn-resource-details__no-image"
        />
        <div className="vorn-resource-details__body">
          <h2 className="vorn-resource-details__name" data-testid="lblResourceName">
            {resource.ResourceName}
          </h2>
          <DateTimeView date={date} time={time} testId="DateTime" />
          <div className="vorn-resource-details__row">
            <div className="vorn-resource-details__location">
              <BoxView
                label={locationTextFor(resource, searchCriteria)}
                iconAsset="assets/location_icon.svg"
                hasFixedWidth
                width="100%"
                maxLines={2}
                testId="Location"
              />
            </div>
            {editable ? (
              <CapacityField controller={controller} view={view} />
            ) : (
              <div className="vorn-resource-details__capacity-box">
                <BoxView
                  label={capacityBoxText(searchCriteria.capacity)}
                  iconAsset="assets/user_icon.svg"
                  hasFixedWidth={false}
                  testId="Capacity"
                />
              </div>
            )}
          </div>
          {resource.IsRequireAuth ? (
            <p className="vorn-resource-details__note" data-testid="lblResourceReqAuth">
              {`**${t('ResourceReqAuth')}`}
            </p>
          ) : null}
          {editable && resource.MaxCapacity > 0 ? (
            <p className="vorn-resource-details__note" data-testid="lblMinMaxCapacity">
              {t('DisplayMinMaxCapactiy', {
                min: String(resource.MinCapacity),
                max: String(resource.MaxCapacity),
              })}
            </p>
          ) : null}
          {description !== '' ? (
            <section>
              <h3 className="vorn-resource-details__title">{t('Overview')}</h3>
              <p className="vorn-resource-details__description" data-testid="lblOverview">
                {descriptionText(description)}
              </p>
            </section>
          ) : null}
          {resource.FeatureIcons.length > 0 ? (
            <section>
              <h3 className="vorn-resource-details__title">{t('Features')}</h3>
              <FeaturesList featureIcons={resource.FeatureIcons} />
            </section>
          ) : null}
        </div>
      </div>
      <div className="vorn-resource-details__buttons">
        {resource.AllowParticipants ? (
          <FormActionButton
            label={`${t('Add')} ${t('Attendees')}`}
            semanticsHint="btnAddAttendees"
            isEnabled
            onTap={() => controller.addAttendees()}
          />
        ) : null}
        {view.servicesAvailable ? (
          <FormActionButton
            label={t('AddServices')}
            semanticsHint="btnAddServices"
            isEnabled
            onTap={() => controller.addServices()}
          />
        ) : null}
        <FormActionButton
          label={t('Continue')}
          semanticsHint="btnContinue"
          isEnabled
          onTap={() => controller.onContinue()}
        />
      </div>
    </div>
  );
}
