import './display.css';

import { IconLabelView } from './icon_label_view';

/** The card of a booking's date and time, both already formatted. */
export function DateTimeView(p: { date: string; time: string; testId?: string }) {
  return (
    <div className="vorn-card vorn-card--row" data-testid={p.testId}>
      <IconLabelView label={p.date} iconAsset="assets/calendar_icon.svg" hasFixedWidth={false} />
      <span style={{ flex: 'none', width: '6vw' }} />
      <IconLabelView label={p.time} iconAsset="assets/clock_icon.svg" hasFixedWidth={false} />
    </div>
  );
}
