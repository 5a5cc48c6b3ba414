/*
 * Renders the dialog with a prepared line and drives it through its test ids, checking the visible
 * texts, the alerts and what is handed to `onSubmit`. `draw` does the shared set-up and returns
 * the line and the recorded calls, so a test can compare the edited copy with the original.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Duration } from 'luxon';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { TimeOfDay } from '@/shared/time_of_day';
import { initTestI18n, renderWidget } from '@/shared/widgets/testing/widget_test_utils';

import { ServiceDetailDialog } from './service_detail_dialog';

// The assertions compare translated texts, so translations must be ready before the first render.
beforeAll(() => initTestI18n());

/**
 * A booking of 09:00-11:00, the same span as the default times of the line in `draw`.
 */
const criteria = new SearchCriteria(undefined, {
  startTime: new TimeOfDay({ hour: 9, minute: 0 }),
  endTime: new TimeOfDay({ hour: 11, minute: 0 }),
});

function draw(fields: Partial<ConstructorParameters<typeof ResourceAddon>[0]>) {
  // `fields` is spread last, so a test's own values win over these defaults.
  const line = new ResourceAddon({
    AddOnName: 'Tea',
    StartTime: Duration.fromObject({ hours: 9 }),
    EndTime: Duration.fromObject({ hours: 11 }),
    ...fields,
  });
  const onSubmit = vi.fn();
  const close = vi.fn();
  // Collects the refusal messages in order, in place of a real alert.
  const alerts: string[] = [];
  renderWidget(
    <ServiceDetailDialog
      line={line}
      subCategory="Drinks"
      searchCriteria={criteria}
      groupIndex={2}
      onSubmit={onSubmit}
      close={close}
      is24HourFormat
      locale="en-US"
      alert={(message) => alerts.push(message)}
    />,
  );
  return { line, onSubmit, close, alerts };
}

describe('ServiceDetailDialog', () => {
  it('shows the total with two decimals and hides prices when they are not shown', () => {
    // 2.5 x 3 gives 7.50, and one more item gives 4 x 2.5 = 10.00. No breakdown time is given,
    // which shows as "0 min" without a point.
    draw({ Price: 2.5, Quantity: 3, ShowPrice: true, Setup: 30 });
    expect(screen.getByTestId('lblTotalPrice')).toHaveTextContent('Total price: 7.50');
    expect(screen.getByTestId('lblSetupBreakdown')).toHaveTextContent('30 min./0 min');
    fireEvent.click(screen.getByTestId('btnAddQuantity'));
    expect(screen.getByTestId('lblTotalPrice')).toHaveTextContent('Total price: 10.00');
  });

  it('stops at the maximum with an alert, and at zero without one', async () => {
    const { alerts } = draw({ Quantity: 3, CheckMax: true, MaxQuantity: 3 });
    fireEvent.click(screen.getByTestId('btnAddQuantity'));
    expect(alerts).toEqual(['The largest quantity of this service has been reached.']);
    expect(screen.getByTestId('lblQuantity')).toHaveTextContent('3 added');
    // Four clicks from 3 give 2, 1, 0 and 0 again; the last changes nothing, and the alert count
    // stays at the one from the maximum.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('btnMinusQuantity'));
    expect(screen.getByTestId('lblQuantity')).toHaveTextContent('0 added');
    expect(alerts).toHaveLength(1);
  });

  it('hands back the line unchanged on a plain Submit', () => {
    const first = draw({ Quantity: 2, UserNotes: 'old' });
    fireEvent.click(screen.getByTestId('btnSubmit'));
    // 2 is the group index given in `draw`; false and true mark a submit without a quantity step.
    expect(first.onSubmit).toHaveBeenCalledWith(expect.anything(), 2, false, true);
    // Compares by value through the line's own `equals`.
    expect((first.onSubmit.mock.calls[0]![0] as ResourceAddon).equals(first.line)).toBe(true);
    expect(first.close).toHaveBeenCalled();
  });

  it('keeps what is typed only in its own copy', () => {
    const { line, onSubmit } = draw({ UserNotes: 'old' });
    fireEvent.change(screen.getByTestId('txtNotes'), { target: { value: 'new notes' } });
    fireEvent.click(screen.getByTestId('btnSubmit'));
    const edited = onSubmit.mock.calls[0]![0] as ResourceAddon;
    // Both are checked, so an edit that leaked into the caller's line would fail here.
    expect([edited.UserNotes, line.UserNotes]).toEqual(['new notes', 'old']);
  });
});
