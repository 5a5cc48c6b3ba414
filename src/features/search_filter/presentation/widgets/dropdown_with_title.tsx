import './titled.css';

import { memo, useMemo } from 'react';

import { textStyleClass } from '@/shared/theme/theme_css';
import { CustomDropdown } from '@/shared/widgets/custom_dropdown';
import { valueEquals } from '@/shared/widgets/value_equality';

export interface DropdownWithTitleProps<T> {
  title: string;
  items: readonly T[];
  selectedItem: T | undefined;
  onChanged: (value: T) => void;
  hint: string;
  isEnabled: boolean;
  /** Exposed as "ddl" followed by it. */
  automationId: string;
  /** The text an entry shows; its text form when not given. */
  itemText?: (item: T) => string;
}

/** An entry as the list shows it: its own text, compared by the record it stands for. */
class Entry<T> {
  constructor(
    readonly item: T,
    private readonly text: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Entry && valueEquals(this.item, other.item);
  }

  toString(): string {
    return this.text;
  }
}

function DropdownWithTitleOf<T>(p: DropdownWithTitleProps<T>) {
  const { items, itemText, selectedItem } = p;
  const entries = useMemo(
    () => items.map((item) => new Entry(item, itemText ? itemText(item) : String(item))),
    [items, itemText],
  );
  const selected =
    selectedItem === undefined ? undefined : entries.find((e) => valueEquals(e.item, selectedItem));
  return (
    <div className="vorn-titled">
      <span className={`vorn-titled__title ${textStyleClass('bodyMedium')}`}>{p.title}</span>
      <CustomDropdown
        items={entries}
        selectedValue={selected}
        onChanged={(entry) => p.onChanged(entry.item)}
        hintText={p.hint}
        isEnabled={p.isEnabled}
        name={p.automationId}
        hasBorder={false}
      />
    </div>
  );
}

/** A titled drop-down of records; drawn again only when its props change. */
export const DropdownWithTitle = memo(DropdownWithTitleOf) as typeof DropdownWithTitleOf;
