import './titled.css';

import { memo } from 'react';

import { textStyleClass } from '@/shared/theme/theme_css';
import { CustomRadioGroup } from '@/shared/widgets/custom_radio_group';

function RadioGroupWithTitleOf<T>(p: {
  title: string;
  options: readonly T[];
  selectedOption: T | undefined;
  onChanged: (value: T) => void;
}) {
  return (
    <div className="vorn-titled">
      <span className={`vorn-titled__title ${textStyleClass('bodyMedium')}`}>{p.title}</span>
      <CustomRadioGroup
        options={p.options}
        selectedValue={p.selectedOption as T}
        onChanged={p.onChanged}
        ariaLabel={p.title}
      />
    </div>
  );
}

/** A titled column of options, each shown by its text form; drawn again only when its props change. */
export const RadioGroupWithTitle = memo(RadioGroupWithTitleOf) as typeof RadioGroupWithTitleOf;
