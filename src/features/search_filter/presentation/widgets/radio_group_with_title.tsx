import './titled.css';

import { textStyleClass } from '@/shared/theme/theme_css';
import { CustomRadioGroup } from '@/shared/widgets/custom_radio_group';

/** A titled column of options, each shown by its text form. */
export function RadioGroupWithTitle<T>(p: {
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
