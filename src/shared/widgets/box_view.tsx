import './display.css';

import { IconLabelView, type IconLabelViewProps } from './icon_label_view';

/** A white card holding one icon-and-label line (a booking's location or attendees). */
export function BoxView(p: IconLabelViewProps & { testId?: string }) {
  return (
    <div className="vorn-card vorn-card--start" data-testid={p.testId}>
      <IconLabelView
        label={p.label}
        iconAsset={p.iconAsset}
        hasFixedWidth={p.hasFixedWidth}
        width={p.width}
        maxLines={p.maxLines}
      />
    </div>
  );
}
