/*
 * Opens the calendar and time pickers as modal dialogs and turns the outcome into a promise. Each
 * dialog keeps the picker's ISO text as local state, and only OK parses it into a value and closes
 * with it. Cancel and the system back action both settle the promise with undefined, so callers
 * need a single check; a tap on the backdrop does nothing.
 */
import './choosers.css';

import { DateTime } from 'luxon';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { IonDatetime } from '@/shared/ionic/components';
import { TimeOfDay } from '@/shared/time_of_day';

import { DialogAction } from './custom_dialog';
import { showDialog } from './dialog_host';

/**
 * ISO text, the form the picker takes for its limits. The first date is only the default and gives
 * way to a caller's min; the last applies to every calendar.
 */
export const firstPickableDate = '1900-01-01';
export const lastPickableDate = '2101-01-01';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The buttons do not close anything themselves; the dialog closes because both callbacks end in
 * its done function.
 */
function PickerActions(props: { onCancel: () => void; onOk: () => void }) {
  const { t } = useTranslation();
  const actions = [
    new DialogAction({ key: 'btnCancel', text: t('AlertCancel'), onPressed: props.onCancel }),
    new DialogAction({ key: 'btnOk', text: t('AlertOk'), onPressed: props.onOk }),
  ];
  return (
    <div className="vorn-alert__actions">
      {actions.map((a) => (
        <button
          key={a.key}
          type="button"
          className="vorn-alert__button"
          data-testid={a.semanticsHint}
          onClick={a.onPressed}
        >
          {a.text}
        </button>
      ))}
    </div>
  );
}

function DateDialog(props: {
  initial: DateTime;
  locale: string;
  min?: string;
  done: (d: DateTime | undefined) => void;
}) {
  // The initial day is read once, when the dialog mounts. Later changes stay in this state and
  // reach the caller only through OK.
  const [value, setValue] = useState(props.initial.toFormat('yyyy-MM-dd'));
  return (
    <div className="vorn-picker-dialog">
      <IonDatetime
        data-testid="dtpCalendar"
        presentation="date"
        min={props.min ?? firstPickableDate}
        max={lastPickableDate}
        locale={props.locale}
        value={value}
        onIonChange={(e) => {
          // The picker's value can also be an array or empty; those are ignored and the last
          // chosen day stays.
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
      />
      <PickerActions
        onCancel={() => props.done(undefined)}
        onOk={() => {
          // Only the leading date is read, so a time part after it is dropped:
          // "2024-05-07T10:30:00" gives 2024, 5 and 7, and from them local midnight of that day.
          // Text that does not match settles like a cancel.
          const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
          props.done(m ? DateTime.local(Number(m[1]), Number(m[2]), Number(m[3])) : undefined);
        }}
      />
    </div>
  );
}

/**
 * The calendar dialog; settles with the chosen day at midnight, or undefined when cancelled.
 * `min` ("yyyy-MM-dd") is the first day it offers.
 */
export function showDatePickerDialog(
  initial: DateTime,
  locale: string,
  title: string,
  min?: string,
): Promise<DateTime | undefined> {
  // The content has no heading of its own, so the title becomes the dialog's accessible name and
  // is not drawn.
  return showDialog<DateTime>(
    (close) => <DateDialog initial={initial} locale={locale} min={min} done={(d) => close(d)} />,
    {
      ariaLabel: title,
    },
  ).result;
}

function TimeDialog(props: {
  initial: TimeOfDay;
  is24HourFormat: boolean;
  locale: string;
  done: (t: TimeOfDay | undefined) => void;
}) {
  // The picker needs a full date and time, so a fixed day carries the time and is never read back.
  // Padding keeps the text valid ISO: 9:05 becomes "2000-01-01T09:05:00".
  const [value, setValue] = useState(`2000-01-01T${two(props.initial.hour)}:${two(props.initial.minute)}:00`);
  return (
    <div className="vorn-picker-dialog">
      <IonDatetime
        data-testid="dtpTime"
        presentation="time"
        // Forced either way, whatever the device or the locale would choose.
        hourCycle={props.is24HourFormat ? 'h23' : 'h12'}
        locale={props.locale}
        value={value}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
      />
      <PickerActions
        onCancel={() => props.done(undefined)}
        onOk={() => {
          // Reads the two pairs of digits after the T, so "2000-01-01T09:05:00" gives hour 9 and
          // minute 5. The text stays in 24-hour form even when the wheel shows 12 hours.
          const m = /T(\d{2}):(\d{2})/.exec(value);
          props.done(m ? new TimeOfDay({ hour: Number(m[1]), minute: Number(m[2]) }) : undefined);
        }}
      />
    </div>
  );
}

/** The time dialog; settles with the chosen time, or undefined when cancelled. */
export function showTimePickerDialog(
  initial: TimeOfDay,
  is24HourFormat: boolean,
  locale: string,
  title: string,
): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>(
    (close) => (
      <TimeDialog initial={initial} is24HourFormat={is24HourFormat} locale={locale} done={(t) => close(t)} />
    ),
    { ariaLabel: title },
  ).result;
}
