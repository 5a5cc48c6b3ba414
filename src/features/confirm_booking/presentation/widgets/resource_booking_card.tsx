/*
 * Shows one booked resource as a card with a picture, title, name, place and time. The texts come
 * from the booking passed in, while the clock format and image base address come from watched
 * providers. A placeholder replaces a picture that is missing or fails to load, and the last
 * search decides which placeholder.
 */
import { clipboardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { peek, useContainer, useWatch } from '@/platform/state';
import { getFormattedDate, getFormattedStartAndEndTime } from '@/shared/common_time';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { sharedProvider } from '@/shared/shared';
import { getImageUrl } from '@/shared/utilities/image_url';
import { SvgIcon } from '@/shared/widgets/svg_icon';

/**
 * The dot is decoration and hidden from screen readers, so only the text is announced.
 */
function Bullet({ text }: { text: string }) {
  return (
    <div className="vorn-booking-card__bullet">
      <span className="vorn-booking-card__dot" aria-hidden="true" />
      <span className="vorn-booking-card__box">{text}</span>
    </div>
  );
}

/** The booked resource: its picture, the title, name, place and time. */
export function ResourceBookingCard({ booking, title }: { booking: ResourceBooking; title?: string }) {
  const { t, i18n } = useTranslation();
  const container = useContainer();
  const { is24HourFormat } = useWatch(userSettingsProvider);
  // Set when the picture fails to load and not reset afterwards, so this card keeps the
  // placeholder for as long as it is mounted.
  const [failed, setFailed] = useState(false);
  // Read once, without listening: a card of a floor-plan visit has no search behind it.
  const [kind] = useState(() => peek(container, availableResourceProvider)?.searchCriteria?.filterScreenType);
  // With no known search kind, the desk picture is used. Only a kind that is known and differs
  // from BOOK_A_DESK gives the room picture.
  const placeholder =
    (kind ?? FilterScreenType.BOOK_A_DESK) === FilterScreenType.BOOK_A_DESK
      ? 'assets/no_image_book_a_desk.svg'
      : 'assets/no_image_book_a_room.svg';
  // An empty result selects the placeholder straight away, without waiting for a load error.
  const imageUrl = getImageUrl(booking.resource.ImageFileUrl, useWatch(sharedProvider).apiBaseUrl);
  // Joins the date, formatted for the current language, and the time range, which follows the
  // user's 24-hour setting.
  const when = `${getFormattedDate(i18n.language, booking.bookingDate)} ${getFormattedStartAndEndTime(
    booking.startTime,
    booking.endTime,
    is24HourFormat,
  )}`;

  // The title line is left out when the title is missing or empty. The pending note depends only
  // on the resource requiring authorisation, not on the booking's status.
  return (
    <div className="vorn-booking-card" data-testid="txaBookingDetails">
      <img
        className="vorn-booking-card__picture"
        src={imageUrl === '' || failed ? placeholder : imageUrl}
        alt=""
        onError={() => setFailed(true)}
      />
      <div className="vorn-booking-card__text">
        {title ? <p className="vorn-booking-card__line vorn-booking-card__title">{title}</p> : null}
        <p className="vorn-booking-card__line vorn-booking-card__name">{booking.resource.ResourceName}</p>
        <Bullet text={booking.locationText} />
        <Bullet text={when} />
        {booking.resource.IsRequireAuth ? (
          <span className="vorn-booking-card__pending">
            {t('PendingApproval')}
            <SvgIcon icon={clipboardOutline} />
          </span>
        ) : null}
      </div>
    </div>
  );
}
