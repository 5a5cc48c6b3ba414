/*
 * Component tests for a date picker, a time picker, a dropdown and a radio group, each rendered
 * through renderWidget and operated by clicks. The dialog tests share one path: click the field,
 * read what the mocked IonDatetime was given or push a value into it with ionChange, then press a
 * button and look at what onChanged received. Open dialogs and the i18n language outlive a single
 * test, so both are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type * as IonicComponents from '@/shared/ionic/components';
import { i18n } from '@/shared/localization/i18n';
import { TimeOfDay } from '@/shared/time_of_day';

import { CustomDropdown } from './custom_dropdown';
import { CustomRadioGroup } from './custom_radio_group';
import { CustomTimePicker } from './custom_time_picker';
import { DatePicker } from './date_picker';
import { EndTimePickerWithTitle } from './end_time_picker_with_title';
import { initTestI18n, renderWidget, resetDialogs } from './testing/widget_test_utils';

// jsdom loses the properties the Ionic wrapper sets on ion-datetime, so the dialogs are checked
// against what they hand to IonDatetime; the real element is seen in the browser gallery.
vi.mock('@/shared/ionic/components', async (importOriginal) => {
  // The real module is loaded and spread into the result, so every other Ionic wrapper keeps
  // working and only IonDatetime is replaced.
  const actual = await importOriginal<typeof IonicComponents>();
  type Props = Record<string, unknown> & { onIonChange?: (e: { detail: { value: string } }) => void };
  function IonDatetime(props: Props) {
    return (
      <div
        data-testid={props['data-testid'] as string}
        ref={(el) => {
          // React calls a ref with null when it detaches it. The ref is a new function on each
          // render, so it is attached again and the element carries the properties of the latest
          // render.
          if (!el) return;
          Object.assign(el, {
            min: props.min,
            max: props.max,
            locale: props.locale,
            hourCycle: props.hourCycle,
            value: props.value,
          });
          // The handler is kept on the element under a name of its own, which lets ionChange call
          // it directly without building an Ionic event.
          (el as unknown as { onIonChangeProp?: unknown }).onIonChangeProp = props.onIonChange;
        }}
      />
    );
  }
  // IonDatetime must come after the spread, or the real one would overwrite it.
  return { ...actual, IonDatetime };
});

// The promise is returned, so no test starts before the texts are loaded.
beforeAll(() => initTestI18n());
afterEach(async () => {
  // Closing dialogs can update a host that is still mounted, hence the act.
  act(() => resetDialogs());
  // Some tests switch to de-CH or en-GB, while others expect en-US output such as "Cancel" and
  // 3/5/2024.
  await i18n.changeLanguage('en-US');
});

/**
 * The properties that the mock assigns to its div; a plain HTMLElement does not declare them.
 */
type DatetimeElement = HTMLElement & {
  min?: string;
  max?: string;
  locale?: string;
  hourCycle?: string;
  value?: string;
};

/**
 * Reports a picked value as the Ionic element would, in detail.value. The element has to come from
 * the mocked IonDatetime, because any other lacks onIonChangeProp and the call would throw.
 */
function ionChange(el: HTMLElement, value: string) {
  act(() => {
    (el as unknown as { onIonChangeProp: (e: { detail: { value: string } }) => void }).onIonChangeProp({
      detail: { value },
    });
  });
}

describe('DatePicker', () => {
  // Luxon counts months from 1, so this is 5 March, seen below as 2024-03-05 and 3/5/2024.
  const selected = DateTime.local(2024, 3, 5);

  // The limits and the value reach the calendar as ISO dates whatever the language is; only the
  // locale property follows i18n.
  it('offers 1 January 1900 to 1 January 2101 in the current locale', async () => {
    await i18n.changeLanguage('de-CH');
    renderWidget(<DatePicker selectedDate={selected} onChanged={() => undefined} />);
    fireEvent.click(screen.getByTestId('txtDatePicker'));
    const calendar = screen.getByTestId('dtpCalendar') as DatetimeElement;
    expect(calendar.min).toBe('1900-01-01');
    expect(calendar.max).toBe('2101-01-01');
    expect(calendar.locale).toBe('de-CH');
    expect(calendar.value).toBe('2024-03-05');
  });

  it('shows the date in the locale form and labels the buttons with AlertCancel and AlertOk', () => {
    renderWidget(<DatePicker selectedDate={selected} onChanged={() => undefined} />);
    expect(screen.getByTestId('txtDatePicker')).toHaveTextContent('3/5/2024');
    fireEvent.click(screen.getByTestId('txtDatePicker'));
    expect(screen.getByTestId("btn[<'btnCancel'>]")).toHaveTextContent('Cancel');
    expect(screen.getByTestId("btn[<'btnOk'>]")).toHaveTextContent('OK');
  });

  // Confirming the day that is already selected must make no call at all, which is why its
  // expected list is empty.
  it.each([
    ['another day', '2024-04-01', [DateTime.local(2024, 4, 1).toMillis()]],
    ['the same day', '2024-03-05', []],
  ])('confirming %s reports %j', async (_label, picked, expected) => {
    const onChanged = vi.fn();
    renderWidget(<DatePicker selectedDate={selected} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('txtDatePicker'));
    ionChange(screen.getByTestId('dtpCalendar'), picked);
    // The async act also lets promise callbacks started by the click finish, so the report and the
    // closing are both done before the checks.
    await act(async () => fireEvent.click(screen.getByTestId("btn[<'btnOk'>]")));
    // Milliseconds are compared instead of DateTime objects. 2024-04-01 therefore has to be read
    // as local midnight to match.
    expect(onChanged.mock.calls.map(([d]) => (d as DateTime).toMillis())).toEqual(expected);
    expect(screen.queryByTestId('dtpCalendar')).toBeNull();
  });

  it('does nothing on cancel', async () => {
    const onChanged = vi.fn();
    renderWidget(<DatePicker selectedDate={selected} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('txtDatePicker'));
    // A different day is picked before cancelling, so the test shows that the pending choice is
    // dropped and not merely that nothing was chosen.
    ionChange(screen.getByTestId('dtpCalendar'), '2025-01-01');
    await act(async () => fireEvent.click(screen.getByTestId("btn[<'btnCancel'>]")));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomTimePicker', () => {
  const seven = new TimeOfDay({ hour: 19, minute: 5 });

  // The flag decides both the label and the dial: 19:05 is shown as 07:05 PM with h12, and as
  // 19:05 with h23.
  it.each([
    [false, 'h12', '07:05 PM'],
    [true, 'h23', '19:05'],
  ])('with is24HourFormat %s the dialog is forced to %s', async (is24, cycle, label) => {
    // en-GB would choose 24 hours of its own; the flag wins.
    await i18n.changeLanguage('en-GB');
    renderWidget(
      <CustomTimePicker
        selectedTime={seven}
        onChanged={() => undefined}
        isEnabled
        is24HourFormat={is24}
        semanticsHint="txtStartTime"
      />,
    );
    expect(screen.getByTestId('txtStartTime')).toHaveTextContent(label);
    fireEvent.click(screen.getByTestId('txtStartTime'));
    const dial = screen.getByTestId('dtpTime') as DatetimeElement;
    expect(dial.hourCycle).toBe(cycle);
    // The dial needs a full date and time, so the time rides on the fixed day 2000-01-01. It stays
    // in 24-hour notation even when the dial shows 12 hours.
    expect(dial.value).toBe('2000-01-01T19:05:00');
  });

  // As with dates, only a real change is reported: 19:05 to 19:06 gives one call, 19:05 to 19:05
  // gives none.
  it.each([
    ['a changed minute', '2000-01-01T19:06:00', [[19, 6]]],
    ['the same time', '2000-01-01T19:05:00', []],
  ])('confirming %s reports %j', async (_label, picked, expected) => {
    const onChanged = vi.fn();
    renderWidget(
      <CustomTimePicker
        selectedTime={seven}
        onChanged={onChanged}
        isEnabled
        is24HourFormat
        semanticsHint="txtEndTime"
      />,
    );
    fireEvent.click(screen.getByTestId('txtEndTime'));
    ionChange(screen.getByTestId('dtpTime'), picked);
    await act(async () => fireEvent.click(screen.getByTestId("btn[<'btnOk'>]")));
    // Each reported TimeOfDay is reduced to an hour and minute pair so that plain arrays can be
    // compared.
    expect(onChanged.mock.calls.map(([t]) => [(t as TimeOfDay).hour, (t as TimeOfDay).minute])).toEqual(
      expected,
    );
  });

  it('is grey and opens nothing when disabled', () => {
    renderWidget(
      <CustomTimePicker
        selectedTime={seven}
        onChanged={() => undefined}
        isEnabled={false}
        is24HourFormat
        semanticsHint="txtStartTime"
      />,
    );
    fireEvent.click(screen.getByTestId('txtStartTime'));
    expect(screen.queryByTestId('dtpTime')).toBeNull();
    // The disabled class sits on the parent of the element that carries the test id.
    expect(screen.getByTestId('txtStartTime').parentElement).toHaveClass('vorn-time-picker--disabled');
  });

  it('EndTimePickerWithTitle titles the end time and opens the dialog in 12-hour form', () => {
    renderWidget(
      <EndTimePickerWithTitle endTime={seven} is24HourFormat={false} onChanged={() => undefined} />,
    );
    expect(screen.getByText('End time')).toBeInTheDocument();
    // The test passes no semanticsHint, so the txtEndTime identifier comes from the widget itself.
    fireEvent.click(screen.getByTestId('txtEndTime'));
    expect((screen.getByTestId('dtpTime') as DatetimeElement).hourCycle).toBe('h12');
  });
});

describe('CustomDropdown', () => {
  const areas = ['North', 'South', 'West'];

  it('lists n values with n - 1 separators and reports only a new value', () => {
    const onChanged = vi.fn();
    renderWidget(
      <CustomDropdown
        items={areas}
        selectedValue="South"
        hintText="Area"
        isEnabled
        onChanged={onChanged}
        name="Area"
        hasBorder
      />,
    );
    fireEvent.click(screen.getByTestId('ddlArea'));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // The hidden option also finds separators that are left out of the accessibility tree. Three
    // areas give two of them.
    expect(screen.getAllByRole('separator', { hidden: true })).toHaveLength(2);
    fireEvent.click(screen.getByRole('option', { name: 'South' }));
    expect(onChanged).not.toHaveBeenCalled();
    // The field is clicked again because choosing South, although it reports nothing, ends that
    // round of choosing.
    fireEvent.click(screen.getByTestId('ddlArea'));
    fireEvent.click(screen.getByRole('option', { name: 'West' }));
    expect(onChanged).toHaveBeenCalledWith('West');
  });

  it('shows the hint with nothing selected and cannot be opened when disabled', () => {
    renderWidget(
      <CustomDropdown
        items={areas}
        hintText="Area"
        isEnabled={false}
        onChanged={() => undefined}
        name="Area"
        hasBorder={false}
      />,
    );
    expect(screen.getByTestId('ddlArea')).toHaveTextContent('Area');
    fireEvent.click(screen.getByTestId('ddlArea'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The lower edge of the n - 1 rule: one value gives zero separators. The query form is used
  // because getAllByRole throws when it finds nothing.
  it('a single value has no separator', () => {
    renderWidget(
      <CustomDropdown
        items={['Only']}
        hintText="Area"
        isEnabled
        onChanged={() => undefined}
        name="Area"
        hasBorder={false}
      />,
    );
    fireEvent.click(screen.getByTestId('ddlArea'));
    expect(screen.queryAllByRole('separator', { hidden: true })).toHaveLength(0);
  });
});

describe('CustomRadioGroup', () => {
  // Unlike the dropdown and the pickers, this widget does not filter out the current value, so
  // both taps arrive, in order.
  it('reports a tap on the selected row too', () => {
    const onChanged = vi.fn();
    renderWidget(
      <CustomRadioGroup options={['Full day', 'Half day']} selectedValue="Full day" onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Full day' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Half day' }));
    expect(onChanged.mock.calls).toEqual([['Full day'], ['Half day']]);
    // The selection belongs to the caller. The test never passes a new selectedValue, so Full day
    // stays checked even after the tap on Half day.
    expect(screen.getByRole('radio', { name: 'Full day' })).toBeChecked();
  });
});
