/*
 * Lays two time pickers out under one caption and reports their changes through two separate
 * callbacks. It does not compare the times, so keeping start before end is up to the owner of the
 * values.
 */
import './titled.css';

import { memo } from 'react';

import { textStyleClass } from '@/shared/theme/theme_css';
import type { TimeOfDay } from '@/shared/time_of_day';
import { CustomTimePicker } from '@/shared/widgets/custom_time_picker';

/**
 * A title above the start ("txtStartTime") and end ("txtEndTime") time fields, side by side;
 * drawn again only when its props change.
 */
export const TimePickerWithTitle = memo(function TimePickerWithTitle(p: {
  title: string;
  /**
   * Either time may be undefined independently of the other, and is passed on that way.
   */
  startTime: TimeOfDay | undefined;
  endTime: TimeOfDay | undefined;
  onStartChanged: (time: TimeOfDay) => void;
  onEndChanged: (time: TimeOfDay) => void;
  /**
   * Separate from `isEndEnabled`, so one field can be locked while the other stays open.
   */
  isStartEnabled: boolean;
  isEndEnabled: boolean;
  /**
   * One flag for both fields, so they cannot differ in style.
   */
  is24HourFormat: boolean;
}) {
  return (
    <div className="vorn-titled">
      <span className={`vorn-titled__title ${textStyleClass('bodyMedium')}`}>{p.title}</span>
      <div className="vorn-titled__times">
        <CustomTimePicker
          selectedTime={p.startTime}
          onChanged={p.onStartChanged}
          isEnabled={p.isStartEnabled}
          is24HourFormat={p.is24HourFormat}
          semanticsHint="txtStartTime"
        />
        <CustomTimePicker
          selectedTime={p.endTime}
          onChanged={p.onEndChanged}
          isEnabled={p.isEndEnabled}
          is24HourFormat={p.is24HourFormat}
          semanticsHint="txtEndTime"
        />
      </div>
    </div>
  );
});
