/*
 * Puts a translated heading above the shared time picker and passes the time, the hour format and
 * the change callback straight through. It holds no state, so a picked time shows only once the
 * parent passes it back as endTime.
 */
import { useTranslation } from 'react-i18next';

import { textStyleClass } from '@/shared/theme/theme_css';
import type { TimeOfDay } from '@/shared/time_of_day';

import { CustomTimePicker } from './custom_time_picker';

/** The titled end-time field of a booking's extension. */
export function EndTimePickerWithTitle(props: {
  endTime: TimeOfDay;
  is24HourFormat: boolean;
  onChanged: (time: TimeOfDay) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="vorn-end-time-picker">
      <span className={textStyleClass('titleMedium')}>{t('BookingEndTime')}</span>
      <div style={{ height: 5 }} />
      <CustomTimePicker
        selectedTime={props.endTime}
        isEnabled
        is24HourFormat={props.is24HourFormat}
        onChanged={props.onChanged}
        semanticsHint="txtEndTime"
      />
    </div>
  );
}
