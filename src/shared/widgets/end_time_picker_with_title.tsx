import { useTranslation } from 'react-i18next';
import type { TimeOfDay } from '../time_of_day';
import { textStyleClass } from '../theme/theme_css';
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
