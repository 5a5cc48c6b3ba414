/*
 * Provides one generic type-ahead and two thin wrappers that fit it to client/matter and code
 * lookup records. The parent owns the choice, while the field keeps only the typed text and
 * whether it has focus. Focus and enough typed characters lead to a synchronous search during
 * render; a click on a row hands the record to onSelected, and the parent is expected to pass it
 * back as selected with enabled false. From then on the only way back is the reset button, which
 * asks for confirmation before it calls onReset.
 */
import './chargeback_field.css';

import { refresh, search } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';

import type {
  ClientMatter,
  ClientMatterConfiguration,
  CodeLookup,
  CodeLookupConfiguration,
} from '@/features/booking_summary/data/models/chargeback_records';
import { MIN_SEARCH_LENGTH } from '@/features/booking_summary/presentation/booking_summary_constants';
import { useScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';
import { SvgIcon } from '@/shared/widgets/svg_icon';

export interface ChargebackFieldProps<T> {
  hintText: string;
  /**
   * Kept apart from selected: this one disables the input and stops the search, while selected
   * decides the shown text and swaps the search icon for the reset button. Callers have to keep
   * the two in step.
   */
  enabled: boolean;
  selected: T | undefined;
  /** The chosen value as the input shows it. */
  selectedText: (value: T) => string;
  /** One suggestion row: the record's visible fields, one per line. */
  rowText: (value: T) => string;
  /**
   * Called during render, at least once for each render while the search conditions hold, so it
   * must be synchronous and free of side effects on state.
   */
  suggestions: (text: string) => readonly T[];
  onSelected: (value: T) => void;
  /**
   * Called only after the user confirms the reset; the parent must then clear selected, or the old
   * choice stays on show.
   */
  onReset: () => void;
  /**
   * Also the stem of the reset button's id: txtClientMatter gives txtClientMatterReset.
   */
  testId: string;
}

/** A type-ahead over a chargeback master list; a choice locks the field until it is reset. */
export function ChargebackField<T>(p: ChargebackFieldProps<T>) {
  const { openAlert } = useScreenEnvironment();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // A generated id keeps aria-controls pointing at the right list when both chargeback fields are
  // on one screen.
  const listId = useId();
  // A choice wins over typed text, so the query never shows through while a record is selected.
  const shownText = p.selected !== undefined ? p.selectedText(p.selected) : text;

  useEffect(() => {
    // The first field on the screen takes the focus unless another input already has it.
    if (document.activeElement === document.body || document.activeElement === null) input.current?.focus();
  }, []);

  // The length test comes before the call, so shorter text never reaches suggestions. Losing focus
  // empties the result and thereby closes the list, but leaves the typed text in place.
  const found = p.enabled && focused && text.length >= MIN_SEARCH_LENGTH ? p.suggestions(text) : [];
  // No match means no list at all, and aria-expanded stays false.
  const open = found.length > 0;

  const confirmReset = () => {
    openAlert({
      message: tr('ResetMessage'),
      actions: [
        { key: 'Cancel', text: tr('Cancel'), onPressed: (close) => close() },
        {
          key: 'AlertOk',
          text: tr('AlertOk'),
          onPressed: (close) => {
            close();
            // Clears the local query too, so that the field is empty once the parent drops the
            // selected value.
            setText('');
            p.onReset();
          },
        },
      ],
    });
  };

  return (
    <div className="vorn-chargeback-field">
      <div
        className={`vorn-chargeback-field__box${p.enabled ? '' : ' vorn-chargeback-field__box--disabled'}`}
      >
        <input
          ref={input}
          className="vorn-chargeback-field__input"
          data-testid={p.testId}
          value={shownText}
          placeholder={p.hintText}
          aria-label={p.hintText || undefined}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls={listId}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          disabled={!p.enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => setText(e.currentTarget.value)}
        />
        {p.selected !== undefined ? (
          <button
            type="button"
            className="vorn-chargeback-field__icon vorn-chargeback-field__icon--reset"
            data-testid={`${p.testId}Reset`}
            aria-label={tr('ResetMessage')}
            onClick={confirmReset}
          >
            <SvgIcon icon={refresh} />
          </button>
        ) : (
          <span className="vorn-chargeback-field__icon" aria-hidden="true">
            <SvgIcon icon={search} />
          </span>
        )}
      </div>
      {open ? (
        <ul id={listId} role="listbox" className="vorn-chargeback-field__list">
          {found.map((value, i) => (
            <li
              key={i}
              role="option"
              aria-selected={false}
              className="vorn-chargeback-field__option"
              // Keeps the focus in the field so the tap lands before the list closes.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // The query has done its work; left in place, it would reappear when the choice is
                // reset.
                setText('');
                // Blurs while the input is still enabled, so that onBlur runs and focused is false
                // before the parent locks the field.
                input.current?.blur();
                p.onSelected(value);
              }}
            >
              {p.rowText(value)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export interface AutoCompleteClientMatterProps {
  hintText: string;
  enabled: boolean;
  selected: ClientMatter | undefined;
  /**
   * May be undefined; it is handed on as it is to the record's own name formatting.
   */
  configuration: ClientMatterConfiguration | undefined;
  suggestions: (text: string) => readonly ClientMatter[];
  onSelected: (value: ClientMatter) => void;
  onReset: () => void;
}

/**
 * The same formatter serves both views: ' - ' joins the parts on the input's single line, and a
 * line break puts them on separate lines in a suggestion row.
 */
export function AutoCompleteClientMatter(p: AutoCompleteClientMatterProps) {
  return (
    <ChargebackField<ClientMatter>
      {...p}
      testId="txtClientMatter"
      selectedText={(v) => v.getClientMatterNameByConfig(p.configuration, ' - ')}
      rowText={(v) => v.getClientMatterNameByConfig(p.configuration, '\n')}
    />
  );
}

export interface AutoCompleteCodeLookupProps {
  hintText: string;
  enabled: boolean;
  selected: CodeLookup | undefined;
  configuration: CodeLookupConfiguration | undefined;
  suggestions: (text: string) => readonly CodeLookup[];
  onSelected: (value: CodeLookup) => void;
  onReset: () => void;
}

/**
 * Differs from the client/matter wrapper only in record type, formatter and test id; searching,
 * locking and resetting stay in ChargebackField.
 */
export function AutoCompleteCodeLookup(p: AutoCompleteCodeLookupProps) {
  return (
    <ChargebackField<CodeLookup>
      {...p}
      testId="txtCodeLookup"
      selectedText={(v) => v.getCodeLookupNameByConfig(p.configuration, ' - ')}
      rowText={(v) => v.getCodeLookupNameByConfig(p.configuration, '\n')}
    />
  );
}
