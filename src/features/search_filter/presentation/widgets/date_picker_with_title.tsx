/*
 * Puts a caption above the shared date picker and passes the date and the change callback straight
 * through.
 */
import './titled.css';

import type { DateTime } from 'luxon';
import { memo } from 'react';

import { textStyleClass } from '@/shared/theme/theme_css';
import { DatePicker } from '@/shared/widgets/date_picker';

/** A titled date field ("txtDatePicker"); drawn again only when its props change. */
export const DatePickerWithTitle = memo(function DatePickerWithTitle(p: {
  title: string;
  /**
   * Undefined while no date is chosen; the picker receives it unchanged, with no default put in.
   */
  date: DateTime | undefined;
  onChanged: (date: DateTime) => void;
}) {
  return (
    <div className="vorn-titled">
      <span className={`vorn-titled__title ${textStyleClass('bodyMedium')}`}>{p.title}</span>
      <DatePicker selectedDate={p.date} onChanged={p.onChanged} />
    </div>
  );
});
