/*
 * Shows a date as a button and opens a calendar dialog on a tap, using the same locale for both.
 * It keeps no state, so a new date appears only once the caller passes it back.
 */
import './choosers.css';

import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';

import { formatDateMMddyy } from '@/shared/common_time';

import { AssetIcon } from './asset_icon';
import { showDatePickerDialog } from './picker_dialogs';

/** A date field that opens the calendar; reports a confirmed date only when it differs from the shown one. */
export function DatePicker(props: { selectedDate?: DateTime | null; onChanged: (date: DateTime) => void }) {
  const { t, i18n } = useTranslation();
  const locale = i18n.language || 'en-US';
  // Without a selection the present moment stands in and is taken anew on each render.
  const shown = props.selectedDate ?? DateTime.local();
  const label = formatDateMMddyy(shown, locale);
  return (
    <button
      type="button"
      className="vorn-date-picker"
      data-testid="txtDatePicker"
      onClick={() => {
        const initial = shown;
        void showDatePickerDialog(initial, locale, t('SelectDate')).then((picked) => {
          // Compares instants in milliseconds, not calendar days; a dialog that yields no date
          // reports nothing.
          if (picked && picked.toMillis() !== initial.toMillis()) props.onChanged(picked);
        });
      }}
    >
      <span className="vorn-date-picker__text vorn-text-body-large">{label}</span>
      <span className="vorn-date-picker__icon">
        <AssetIcon asset="assets/images/ic_calendar.png" size={28} color="var(--vorn-primary, #2e4595)" />
      </span>
    </button>
  );
}
