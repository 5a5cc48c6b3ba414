/*
 * Drives the client/matter field as a user would, by focus, typing and clicks, and checks which
 * callbacks fire. A helper renders the field with stub callbacks that record into one calls
 * object, which the tests then read. The selected value is fixed per render, so picking or
 * resetting is seen in the recorded calls and not in the field's own look.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { ClientMatter } from '@/features/booking_summary/data/models/chargeback_records';
import { AppRouter, registerRouter } from '@/routes';
import { initTestI18n, renderWidget } from '@/shared/widgets/testing/widget_test_utils';

import { AutoCompleteClientMatter } from './chargeback_field';

const acme = new ClientMatter({
  Id: 1,
  ClientNo: 'AC100',
  ClientName: 'Acme',
  MatterNo: 'M1',
  MatterName: 'Merger',
  SpareField: '',
});

beforeAll(() => {
  // The reset question opens through the screen environment, which lives on a router's page.
  registerRouter(new AppRouter());
  // Returning the promise makes Vitest wait for the translations before the first test renders.
  return initTestI18n();
});

/**
 * Passing a record renders the locked field, passing none the open one; enabled follows from that
 * just as on the booking summary screen.
 */
function field(selected?: ClientMatter) {
  const calls = { search: [] as string[], selected: [] as ClientMatter[], reset: 0 };
  const ui = (
    <AutoCompleteClientMatter
      hintText="Client"
      enabled={selected === undefined}
      selected={selected}
      configuration={undefined}
      suggestions={(text) => (calls.search.push(text), text.length < 3 ? [] : [acme])}
      onSelected={(v) => calls.selected.push(v)}
      onReset={() => (calls.reset += 1)}
    />
  );
  return { calls, ...renderWidget(ui) };
}

describe('client/matter field', () => {
  it('offers suggestions from the third character and hands on the chosen record', () => {
    const { calls } = field();
    const input = screen.getByTestId('txtClientMatter');
    // Suggestions show only while the input has focus, so typing alone would not open the list.
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'ac' } });
    expect(screen.queryByRole('option')).toBeNull();
    // The stub records the text before it checks the length, so an empty log proves that the field
    // itself held back the two-character search.
    expect(calls.search).toEqual([]);
    fireEvent.change(input, { target: { value: 'acm' } });
    fireEvent.click(screen.getByRole('option'));
    expect(calls.selected).toEqual([acme]);
  });

  it('shows a choice locked, and resets it only when the user confirms', async () => {
    const { calls } = field(acme);
    expect(screen.getByTestId('txtClientMatter')).toBeDisabled();
    // With no configuration the locked field shows the matter name alone, without client name or
    // separator.
    expect(screen.getByTestId('txtClientMatter')).toHaveValue('Merger');
    fireEvent.click(screen.getByTestId('txtClientMatterReset'));
    // Cancel closes the question without a reset, so the same button can ask again below.
    fireEvent.click(await screen.findByTestId("btn[<'Cancel'>]"));
    expect(calls.reset).toBe(0);
    fireEvent.click(screen.getByTestId('txtClientMatterReset'));
    await act(async () => {
      fireEvent.click(await screen.findByTestId("btn[<'AlertOk'>]"));
    });
    expect(calls.reset).toBe(1);
  });
});
