/*
 * Renders a button with a fixed test id, so two of these on one screen could not be told apart by
 * it.
 */
import './buttons.css';

import { textStyleClass } from '@/shared/theme/theme_css';

/** The tutorial's elevated Next / Finish button. */
export function AppThemeButton(p: { text: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="vorn-app-theme-button"
      data-testid="btnTutorialNextFinish"
      onClick={() => p.onPressed()}
    >
      <span className={textStyleClass('titleMedium')}>{p.text}</span>
    </button>
  );
}
