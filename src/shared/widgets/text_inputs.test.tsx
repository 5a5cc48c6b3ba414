/*
 * Tests for text entry: the numeric filter alone, the text field that applies it, and the
 * autocomplete field with its suggestion list. The autocomplete tests work through a
 * TextEditingController, which they either fill by typing or set directly, and then check which
 * texts the suggestions callback was asked for and which options appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { CustomTextField } from './custom_text_field';
import { GenericAutoCompleteWidget } from './generic_auto_complete_widget';
import type { KeyboardType } from './input_filters';
import { filterNumeric } from './input_filters';
import { initTestI18n, renderWidget, resetDialogs } from './testing/widget_test_utils';
import { TextEditingController } from './text_editing_controller';

beforeAll(() => initTestI18n());
afterEach(() => act(() => resetDialogs()));

// The filter keeps the longest valid beginning: digits, then optionally a point and up to two more
// digits. Extra decimals are cut, not rounded, so 12.345 becomes 12.34, and 12a3 stops at the
// letter. Text that does not start with a digit, such as .5, leaves nothing.
describe('numeric filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['7', '7'],
    ['7.', '7.'],
    ['a12', ''],
    ['.5', ''],
    ['12a3', '12'],
    ['1..2', '1.'],
  ])('%s becomes %s', (input, kept) => {
    expect(filterNumeric(input)).toBe(kept);
  });
});

describe('CustomTextField', () => {
  // The caller text stays empty here, so whatever the input shows afterwards comes from the
  // field's own handling of the typed value.
  function Field(props: { keyboardType: KeyboardType; onChanged: (t: string) => void; isEnabled?: boolean }) {
    return (
      <CustomTextField
        text=""
        hintText="Capacity"
        keyboardType={props.keyboardType}
        onChanged={props.onChanged}
        isEnabled={props.isEnabled ?? true}
        semanticsHint="txtCapacity"
      />
    );
  }

  // Only the number keyboard filters: 3.14159 is cut to 3.14 there but kept whole with decimal.
  it.each<[KeyboardType, string, string]>([
    ['number', '3.14159', '3.14'],
    ['number', 'x1', ''],
    ['text', 'x1.2345', 'x1.2345'],
    ['decimal', '3.14159', '3.14159'],
  ])('with the %s keyboard, %s is kept as %s', (keyboardType, typed, kept) => {
    const onChanged = vi.fn();
    renderWidget(<Field keyboardType={keyboardType} onChanged={onChanged} />);
    const input = screen.getByTestId('txtCapacity') as HTMLInputElement;
    // The whole value arrives in one change event, as with a paste, so the filter has to handle
    // complete text and not just single keystrokes.
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    // When x1 is filtered to nothing, the field is as empty as before, so there is no change to
    // report.
    if (kept === '') expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('is grey and not editable when disabled', () => {
    renderWidget(<Field keyboardType="text" onChanged={() => undefined} isEnabled={false} />);
    const input = screen.getByTestId('txtCapacity');
    expect(input).toBeDisabled();
    expect(input.parentElement).toHaveClass('vorn-text-field--disabled');
  });

  it('shows the caller text again whenever the caller renders it', async () => {
    // Assigned while Parent renders, so it can be called only after renderWidget.
    let rerenderParent!: (text: string) => void;
    function Parent() {
      const [text, setText] = useState('first');
      const [, setTick] = useState(0);
      rerenderParent = (next) => {
        setText(next);
        // The tick changes on each call, so Parent renders again even if it is given the text it
        // already has.
        setTick((t) => t + 1);
      };
      return (
        <CustomTextField
          text={text}
          hintText=""
          keyboardType="text"
          onChanged={() => undefined}
          isEnabled
          semanticsHint="txtTitle"
        />
      );
    }
    renderWidget(<Parent />);
    const input = screen.getByTestId('txtTitle') as HTMLInputElement;
    await userEvent.type(input, ' typed');
    expect(input.value).toBe('first typed');
    // The text typed by the user is not merged: the field goes from "first typed" to "second".
    act(() => rerenderParent('second'));
    expect(input.value).toBe('second');
  });
});

describe('GenericAutoCompleteWidget', () => {
  // Fills in the props that a test does not care about, so each test passes only the callbacks it
  // observes.
  function Search(props: {
    suggestionsCallback: (text: string) => Promise<readonly string[]>;
    onSelected?: (s: string) => void;
    onClear?: () => void;
    controller: TextEditingController;
  }) {
    return (
      <GenericAutoCompleteWidget
        controller={props.controller}
        suggestionsCallback={props.suggestionsCallback}
        onSelected={props.onSelected ?? (() => undefined)}
        onChanged={() => undefined}
        onClear={props.onClear ?? (() => undefined)}
        hintText="Search colleague"
        suffixIconAsset="assets/icons/icon_cross.png"
        iconSize={20}
        semanticsHint="atcSearchInternalColleague"
        clearLabel="Clear"
      />
    );
  }
  // As the present callers do: nothing below three characters.
  const people = ['Ada Lovelace', 'Adam Smith', 'Grace Hopper'];
  // Matches anywhere in the name, ignoring case: "ada" finds Ada Lovelace and Adam Smith, "gra"
  // only Grace Hopper. Several tests share this mock, and they look at its last call.
  const fromThree = vi.fn(async (text: string) =>
    text.length < 3 ? [] : people.filter((p) => p.toLowerCase().includes(text.toLowerCase())),
  );

  it('asks for suggestions of every text, with no minimum of its own', async () => {
    const callback = vi.fn(async () => [] as string[]);
    renderWidget(<Search controller={new TextEditingController()} suggestionsCallback={callback} />);
    await userEvent.type(screen.getByRole('combobox'), 'a');
    // The request may follow the keystroke with a delay, so the check is repeated until it holds.
    await waitFor(() => expect(callback).toHaveBeenLastCalledWith('a'));
  });

  it('lists nothing below three characters with the callers rule, then the matches', async () => {
    renderWidget(<Search controller={new TextEditingController()} suggestionsCallback={fromThree} />);
    const box = screen.getByRole('combobox');
    await userEvent.type(box, 'ad');
    // Waiting for the request first matters: without it, the missing list would prove nothing, as
    // the callback might not have been asked yet.
    await waitFor(() => expect(fromThree).toHaveBeenLastCalledWith('ad'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The box already holds "ad", so this one letter makes "ada" and reaches the limit of three.
    await userEvent.type(box, 'a');
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Ada Lovelace', 'Adam Smith']);
  });

  it('hands the tapped suggestion to onSelected', async () => {
    const onSelected = vi.fn();
    renderWidget(
      <Search
        controller={new TextEditingController()}
        suggestionsCallback={fromThree}
        onSelected={onSelected}
      />,
    );
    await userEvent.type(screen.getByRole('combobox'), 'gra');
    await userEvent.click(await screen.findByRole('option', { name: 'Grace Hopper' }));
    expect(onSelected).toHaveBeenCalledWith('Grace Hopper');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows no list while the field is not focused', async () => {
    const controller = new TextEditingController();
    renderWidget(<Search controller={controller} suggestionsCallback={fromThree} />);
    // The text is set from outside and the box is never focused. The setter notifies its listeners
    // at once, so the update needs an act.
    act(() => {
      controller.text = 'ada';
    });
    // The suggestions are still asked for without focus; only the list is held back.
    await waitFor(() => expect(fromThree).toHaveBeenLastCalledWith('ada'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('the end button runs onClear first, then empties the field and takes the focus away', async () => {
    const controller = new TextEditingController();
    // Records the controller's text at the moment onClear runs. Finding "ada" in it shows that the
    // field had not been emptied yet.
    const seen: string[] = [];
    renderWidget(
      <Search
        controller={controller}
        suggestionsCallback={fromThree}
        onClear={() => seen.push(controller.text)}
      />,
    );
    const box = screen.getByRole('combobox');
    await userEvent.type(box, 'ada');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(seen).toEqual(['ada']);
    expect(controller.text).toBe('');
    expect(box).toHaveValue('');
    expect(box).not.toHaveFocus();
  });

  it('drops an earlier answer that arrives after a later one', async () => {
    // Keeps the resolver of each request under its text, so the test decides when and in which
    // order the answers arrive.
    const pending: Record<string, (v: string[]) => void> = {};
    const slow = (text: string) => new Promise<string[]>((r) => (pending[text] = r));
    const controller = new TextEditingController();
    renderWidget(<Search controller={controller} suggestionsCallback={slow} />);
    const box = screen.getByRole('combobox');
    // Without focus no list would be shown, and the final check would find no options.
    box.focus();
    // Each text is set in its own act, so the request for "ada" is already pending when "adam" is
    // asked for.
    act(() => {
      controller.text = 'ada';
    });
    act(() => {
      controller.text = 'adam';
    });
    // The answers come back in reverse order. The late one for "ada" holds two names, so Ada
    // Lovelace would appear in the list if it were accepted.
    await act(async () => pending['adam']!(['Adam Smith']));
    await act(async () => pending['ada']!(['Ada Lovelace', 'Adam Smith']));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Adam Smith']);
  });
});
