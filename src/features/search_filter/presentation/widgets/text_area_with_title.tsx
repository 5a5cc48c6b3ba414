import './titled.css';

import { textStyleClass } from '@/shared/theme/theme_css';
import { CustomTextArea } from '@/shared/widgets/custom_text_area';

/**
 * A title above the notes area. Whatever else a caller might want, the area is always enabled,
 * takes text with sentence capitalisation and is named "txtNotes".
 */
export function TextAreaWithTitle(p: {
  title: string;
  hint: string;
  onChanged: (text: string) => void;
  initialText: string;
}) {
  return (
    <div className="vorn-titled">
      <span className={`vorn-titled__title ${textStyleClass('bodyMedium')}`}>{p.title}</span>
      <CustomTextArea text={p.initialText} hintText={p.hint} onChanged={p.onChanged} />
    </div>
  );
}
