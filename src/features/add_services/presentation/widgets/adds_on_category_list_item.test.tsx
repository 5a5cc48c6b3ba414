/*
 * Renders add-on lines through their list wrapper and checks what the user sees and which action
 * each control reports. The actions are mocks and nothing feeds a change back, so a line keeps the
 * state it was built with throughout a test. The cases contrast unticked and ticked lines, then
 * cover the notes box and the hidden price.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { initTestI18n, renderWidget } from '@/shared/widgets/testing/widget_test_utils';

import { type AddOnLineActions, AddsOnCategoryListItem } from './adds_on_category_list_item';

beforeAll(() => initTestI18n());

/**
 * Hands back the mocks so that a test can inspect the calls; they are new for each draw, so counts
 * do not carry over.
 */
function draw(lines: ResourceAddon[]) {
  const actions: AddOnLineActions = {
    onSelect: vi.fn(),
    onDetails: vi.fn(),
    onCopy: vi.fn(),
    onNotes: vi.fn(),
    onIncrease: vi.fn(),
    onDecrease: vi.fn(),
  };
  renderWidget(<AddsOnCategoryListItem lines={lines} actions={actions} />);
  return actions;
}

/**
 * The overrides are spread last and win over the defaults. Two of these lines share a name and
 * therefore their test ids, which is why later lookups pick entry [1].
 */
const tea = (fields: Partial<ConstructorParameters<typeof ResourceAddon>[0]> = {}) =>
  new ResourceAddon({ AddOnName: 'Tea', Price: 12.5, ShowPrice: true, ...fields });

describe('AddsOnCategoryListItem', () => {
  it('an unticked line: inert quantity buttons, no tools, an empty price, no details on a tap', () => {
    const actions = draw([tea()]);
    expect(screen.getByTestId('btnSubtractTea')).toBeDisabled();
    expect(screen.getByTestId('btnAddTea')).toBeDisabled();
    expect(screen.queryByTestId('btnCopy')).toBeNull();
    // The pattern accepts only empty text, and the lookup itself proves that the price element is
    // still there.
    expect(screen.getByTestId('lblPriceTea')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('lblQuantityTea')).toHaveTextContent('0 added');
    fireEvent.click(screen.getByTestId('bxTea'));
    expect(actions.onDetails).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('chkTea'));
    expect(actions.onSelect).toHaveBeenCalledWith(true, 0);
  });

  it('a ticked line: its price per item, its tools, and details on a tap of the line only', () => {
    const line = tea({ IsSelected: true, Quantity: 3 });
    const actions = draw([tea(), line]);
    expect(screen.getAllByTestId('lblPriceTea')[1]).toHaveTextContent('12.50 per item');
    fireEvent.click(screen.getAllByTestId('btnAddTea')[1]!);
    expect(actions.onIncrease).toHaveBeenCalledWith(1);
    // A lookup for a single element works here because only the ticked line has a copy button.
    fireEvent.click(screen.getByTestId('btnCopy'));
    expect(actions.onCopy).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByTestId('btnNotesTea'));
    expect(actions.onNotes).toHaveBeenCalledWith(true, 1);
    // Must come before the tap on the line below: it proves that none of the button clicks bubbled
    // up to it.
    expect(actions.onDetails).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('bxTea')[1]!);
    expect(actions.onDetails).toHaveBeenCalledWith(line, 1);
  });

  // In the second column null means no notes box at all, while an empty text means a box without
  // notes.
  it.each([
    [false, null],
    [true, ''],
  ])('with ShowNotes %s shows the notes box %s', (showNotes, text) => {
    draw([tea({ IsSelected: true, ShowNotes: showNotes })]);
    const box = screen.queryByTestId('lblNotesTea');
    expect(box === null ? null : box.textContent).toBe(text);
  });

  it('hides the price text when prices are not shown', () => {
    draw([tea({ IsSelected: true, ShowPrice: false })]);
    expect(screen.queryByTestId('lblPriceTea')).toBeNull();
  });
});
