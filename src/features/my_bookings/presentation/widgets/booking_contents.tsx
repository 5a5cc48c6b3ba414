/*
 * Draws one row of the list as a single button that passes its row back when tapped. The start and
 * end arrive already worked out by the caller, so no zone is chosen here, only the clock format.
 * Missing fields become empty text instead of failing, since the row's fields are treated as
 * optional.
 */
import type { DateTime } from 'luxon';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import { formatTime } from '@/shared/common_time';
import { TimeOfDay } from '@/shared/time_of_day';
import { MaterialSymbol } from '@/shared/widgets/material_symbol';

import { BookingPicture } from './booking_picture';

/** The service's own status word of a confirmed booking, never a translation. */
export const CONFIRMED_STATUS = 'Confirmed';

/**
 * The card is memoized and these props are compared by identity, so the caller should pass the
 * same `row`, `start`, `end` and `onTap` objects when nothing has changed.
 */
export interface BookingContentsProps {
  row: MyBooking;
  start: DateTime | undefined;
  end: DateTime | undefined;
  is24HourFormat: boolean;
  onTap: (row: MyBooking) => void;
}

/**
 * A missing time gives empty text, so a card without an end reads like "9:00 - " and keeps its
 * dash.
 */
const time = (dt: DateTime | undefined, is24: boolean) =>
  dt ? formatTime(TimeOfDay.fromDateTime(dt), is24) : '';

/** One booked resource: its picture, title, name, reference, place, times and any pending status. */
export const BookingContents = memo(function BookingContents(p: BookingContentsProps) {
  const { t } = useTranslation();
  const { row } = p;
  // Only the first resource is read: a booking with several resources is expected to come as
  // several rows.
  const item = row.Resources?.ResourceItems?.[0];
  // Empty parts are dropped before joining, so "Tower" and "Floor 2" give "Tower, Floor 2", while
  // "Tower" alone gets no trailing comma.
  const place = [item?.PropertyName ?? '', item?.AreaName ?? ''].filter((s) => s !== '').join(', ');
  // The name falls back to the reference number only when it is null or undefined; an empty name
  // stays empty. The pending label appears for any status other than the exact confirmed word, a
  // missing one included.
  return (
    <button
      type="button"
      className="vorn-my-booking"
      data-testid={`lstMyBooking${row.Id ?? ''}`}
      onClick={() => p.onTap(row)}
    >
      <BookingPicture fileName={item?.ImageFileUrl} className="vorn-my-booking__picture" />
      <span className="vorn-my-booking__text">
        <span className="vorn-my-booking__title">{row.Title ?? ''}</span>
        <span className="vorn-my-booking__name">{item?.ResourceName ?? row.ReferenceNumber ?? ''}</span>
        <span className="vorn-my-booking__reference">
          {t('RefID:')}
          <b>{row.ReferenceNumber ?? ''}</b>
        </span>
        <span className="vorn-my-booking__chip" data-testid="txtLocation">
          {place === '' ? (item?.PropertyName ?? '') : place}
        </span>
        <span className="vorn-my-booking__chip" data-testid="txtTime">
          {`${time(p.start, p.is24HourFormat)} - ${time(p.end, p.is24HourFormat)}`}
        </span>
        {item?.Status !== CONFIRMED_STATUS ? (
          <span className="vorn-my-booking__status" data-testid="lblPendingApproval">
            <MaterialSymbol name="assignment" size={16} className="vorn-my-booking__status-icon" label="" />
            {t('PendingApproval')}
          </span>
        ) : null}
      </span>
    </button>
  );
});
