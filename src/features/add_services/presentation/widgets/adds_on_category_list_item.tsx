/*
 * Draws add-on lines as fully controlled widgets: what is shown comes from the given line, and a
 * user's change is only reported through the actions with the line's index. The display changes
 * once the parent passes in updated data. A whole line is one tap area for the details, so the
 * controls inside it stop their clicks from bubbling. The list wrapper shares one set of actions
 * among its lines, which are told apart by position.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';

import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { AssetIcon } from '@/shared/widgets/asset_icon';

/** What a line's controls do; the screen binds each to the line's group. */
export interface AddOnLineActions {
  /**
   * Receives the state the tick box has just been given: true when an unticked line is clicked.
   */
  readonly onSelect: (selected: boolean, lineIndex: number) => void;
  /**
   * Called for ticked lines only; AddOnLine drops the tap otherwise.
   */
  readonly onDetails: (line: ResourceAddon, lineIndex: number) => void;
  readonly onCopy: (lineIndex: number) => void;
  /**
   * Receives the opposite of the line's ShowNotes, so a line with open notes sends false.
   */
  readonly onNotes: (showNotes: boolean, lineIndex: number) => void;
  readonly onIncrease: (lineIndex: number) => void;
  /**
   * The button is disabled by the tick alone, not by the quantity, so any lower limit has to be
   * applied by the receiver.
   */
  readonly onDecrease: (lineIndex: number) => void;
}

// Taps on a control stay with it instead of opening the line's details.
const own = (action: () => void) => (e: MouseEvent) => {
  // Without this, a click on the name of a ticked line would open the details twice, once from the
  // button and once from the surrounding tap area.
  e.stopPropagation();
  action();
};

/** One add-on line: tick box, name and price, quantity buttons, and for a ticked line its notes and copy. */
export function AddOnLine(p: { line: ResourceAddon; index: number; actions: AddOnLineActions }) {
  const { t } = useTranslation();
  const { line, index, actions } = p;
  // Also part of the test ids and the accessible labels, so lines with equal names share them.
  const name = line.AddOnName;
  // Decides the details tap, the price text, the quantity buttons and the tools. The notes box
  // does not depend on it but on ShowNotes alone.
  const ticked = line.IsSelected;
  const openDetails = () => {
    if (ticked) actions.onDetails(line, index);
  };
  // On a ticked line a price of 12.5 is shown as "12.50" followed by the per-item text. Unticking
  // empties the price element but keeps it in place, while ShowPrice false removes it. The tick
  // box stops its click separately because its action hangs on the change event. The notes box
  // lies outside the tap area, so a tap on it opens nothing.
  return (
    <div className="vorn-addon-line">
      <div
        className={`vorn-addon-line__tap${ticked ? ' vorn-addon-line__tap--active' : ''}`}
        data-testid={`bx${name}`}
        onClick={openDetails}
      >
        <div className="vorn-addon-line__main">
          <input
            type="checkbox"
            className="vorn-addon-line__check"
            data-testid={`chk${name}`}
            aria-label={name}
            checked={ticked}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => actions.onSelect(e.currentTarget.checked, index)}
          />
          <div className="vorn-addon-line__text">
            {ticked ? (
              // The line opens its details on a tap anywhere; the name is its keyboard way in.
              <button
                type="button"
                className="vorn-addon-line__name vorn-addon-line__name--link"
                onClick={own(openDetails)}
              >
                {name}
              </button>
            ) : (
              <span className="vorn-addon-line__name">{name}</span>
            )}
            {line.ShowPrice ? (
              <span className="vorn-addon-line__price" data-testid={`lblPrice${name}`}>
                {ticked ? `${line.Price.toFixed(2)} ${t('PerItem')}` : ''}
              </span>
            ) : null}
          </div>
          <div className="vorn-addon-line__quantity">
            <button
              type="button"
              className="vorn-addon-line__step"
              data-testid={`btnSubtract${name}`}
              aria-label={`${name} -1`}
              disabled={!ticked}
              onClick={own(() => actions.onDecrease(index))}
            >
              <AssetIcon asset="assets/icon_minus.svg" size={16} color="currentColor" />
            </button>
            <span className="vorn-addon-line__count" data-testid={`lblQuantity${name}`}>
              {`${line.Quantity} ${t('Added')}`}
            </span>
            <button
              type="button"
              className="vorn-addon-line__step"
              data-testid={`btnAdd${name}`}
              aria-label={`${name} +1`}
              disabled={!ticked}
              onClick={own(() => actions.onIncrease(index))}
            >
              <AssetIcon asset="assets/icon_plus.svg" size={16} color="currentColor" />
            </button>
          </div>
        </div>
        {ticked ? (
          <div className="vorn-addon-line__tools">
            <button
              type="button"
              className="vorn-addon-line__tool"
              data-testid={`btnNotes${name}`}
              aria-expanded={line.ShowNotes}
              onClick={own(() => actions.onNotes(!line.ShowNotes, index))}
            >
              <AssetIcon asset="assets/icon_notes.svg" size={16} color="currentColor" />
              <span>{t('Notes')}</span>
            </button>
            <button
              type="button"
              className="vorn-addon-line__tool"
              data-testid="btnCopy"
              onClick={own(() => actions.onCopy(index))}
            >
              <AssetIcon asset="assets/icon_duplicate.svg" size={16} color="currentColor" />
              <span>{t('Copy')}</span>
            </button>
          </div>
        ) : null}
      </div>
      {line.ShowNotes ? (
        <div className="vorn-addon-line__notes" data-testid={`lblNotes${name}`}>
          {line.UserNotes}
        </div>
      ) : null}
    </div>
  );
}

/** The lines of one sub-category, one under the other; it holds no state of its own. */
export function AddsOnCategoryListItem(p: { lines: readonly ResourceAddon[]; actions: AddOnLineActions }) {
  // The position serves as key and as the index reported to the actions. Keying by position works
  // because a line keeps no state of its own; an empty list leaves an empty container.
  return (
    <div className="vorn-addon-group__lines">
      {p.lines.map((line, i) => (
        <AddOnLine key={i} line={line} index={i} actions={p.actions} />
      ))}
    </div>
  );
}
