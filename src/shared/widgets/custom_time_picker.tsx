/*
 * Shows a time as a button and opens a dialog on a tap, then passes a changed result to the
 * caller. It keeps no state, so the caller must render the new time for it to appear.
 */
import './choosers.css';

import { useTranslation } from 'react-i18next';

import { formatTime } from '@/shared/common_time';
import { textStyleClass } from '@/shared/theme/theme_css';
import { TimeOfDay } from '@/shared/time_of_day';

import { showTimePickerDialog } from './picker_dialogs';

export interface CustomTimePickerProps {
  selectedTime?: TimeOfDay | null;
  onChanged: (time: TimeOfDay) => void;
  isEnabled: boolean;
  is24HourFormat: boolean;
  semanticsHint: string;
}

/** A time field that opens the time dialog in the given hour form; reports only a changed time. */
export function CustomTimePicker(props: CustomTimePickerProps) {
  const { t, i18n } = useTranslation();
  // Without a selection the current time is shown, taken anew on each render.
  const shown = props.selectedTime ?? TimeOfDay.now();
  return (
    <div className={`vorn-time-picker${props.isEnabled ? '' : ' vorn-time-picker--disabled'}`}>
      <button
        type="button"
        className={`vorn-time-picker__button ${textStyleClass('bodyLarge')}`}
        data-testid={props.semanticsHint}
        aria-disabled={!props.isEnabled || undefined}
        onClick={() => {
          // The button is marked with `aria-disabled` only, so clicks still arrive and must be
          // stopped here.
          if (!props.isEnabled) return;
          const initial = shown;
          void showTimePickerDialog(
            initial,
            props.is24HourFormat,
            i18n.language || 'en-US',
            t('SelectTime'),
          ).then((picked) => {
            // Compared with the time the dialog opened with: from 9:30, confirming 9:30 reports
            // nothing and 9:31 is reported.
            if (picked && (picked.hour !== initial.hour || picked.minute !== initial.minute))
              props.onChanged(picked);
          });
        }}
      >
        {formatTime(shown, props.is24HourFormat)}
      </button>
    </div>
  );
}
