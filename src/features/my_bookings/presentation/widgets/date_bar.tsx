/*
 * Renders a day's header from a date and a day offset, both computed by the caller.
 */
import type { DateTime } from 'luxon';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { getFormattedDate } from '@/shared/common_time';

/** A day's header: its date, and Today, Tomorrow or the weekday. */
export const DateBar = memo(function DateBar(p: {
  date: DateTime | undefined;
  daysFromToday: number | undefined;
}) {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  // Offsets other than 0 and 1 give the full weekday name. Luxon expects hyphenated locale tags,
  // so `en_US` becomes `en-US` first; a missing date or offset leaves this side blank.
  const right =
    p.date === undefined || p.daysFromToday === undefined
      ? ''
      : p.daysFromToday === 0
        ? t('Today')
        : p.daysFromToday === 1
          ? t('Tomorrow')
          : p.date.setLocale(locale.replace(/_/g, '-')).toFormat('EEEE');
  return (
    <h2 className="vorn-date-bar" data-testid="txtDateBar">
      <span>{getFormattedDate(locale, p.date)}</span>
      <span>{right}</span>
    </h2>
  );
});
