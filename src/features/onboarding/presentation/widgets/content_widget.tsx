/*
 * Renders a horizontal pager of slides, with the current index held in `page`. That index moves in
 * two ways: scrolling derives it from the pager's offset, while the button and the arrow keys
 * scroll the pager and set it together. On the last slide the button stores the shown flag first
 * and calls `onClose` only once that write has succeeded.
 */
import './onboarding.css';

import { type UIEvent, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { OnboardingSlide, slideSources } from '@/features/onboarding/presentation/models/onboarding_slide';
import { useContainer } from '@/platform/state';
import { TUTORIAL_SHOWN_KEY } from '@/shared/constants/session_keys';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { AppThemeButton } from '@/shared/widgets/app_theme_button';

import { OnboardingSlideWidget } from './onboarding_slide_widget';
import { PageIndicator } from './page_indicator';

export interface Constraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The tutorial: three swipeable pages, their dots and Next / Finish. */
export function ContentWidget({ constraints, onClose }: { constraints: Constraints; onClose: () => void }) {
  const container = useContainer();
  const { t } = useTranslation();
  // Keyed on `t`, so the slide texts are built again when the translation function changes.
  const slides = useMemo(() => slideSources.map((s) => new OnboardingSlide(t(s.textKey), s.image)), [t]);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const last = slides.length - 1;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearest slide: offset 250 in a pager 400 wide gives 0.625, so index 1. The
    // lower bound of 1 avoids dividing by zero while the pager has no width.
    const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    if (index !== page) setPage(Math.min(last, Math.max(0, index)));
  };

  const jumpTo = (index: number) => {
    const el = pager.current;
    // A smooth scroll would fire `onScroll` on the way, and its early offsets would round back to
    // the old index.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    setPage(index);
  };

  const onPressed = async () => {
    if (page < last) {
      jumpTo(page + 1);
      return;
    }
    try {
      // Awaited before closing; after a rejection the page stays on the last slide, so pressing
      // again retries the write.
      await container.read(secureStorageProvider).save(TUTORIAL_SHOWN_KEY, 'true');
    } catch {
      // Not recorded: keep the tutorial open so it is not lost.
      return;
    }
    onClose();
  };

  return (
    <div className="vorn-tutorial" style={{ width: constraints.maxWidth, height: constraints.maxHeight }}>
      <div
        ref={pager}
        className="vorn-tutorial-pager"
        data-testid="tutorialPager"
        style={{ height: constraints.maxHeight * 0.83 }}
        onScroll={onScroll}
        // Reachable and turnable from a keyboard as well as by swiping.
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={t(slideSources[page]?.textKey ?? '')}
        onKeyDown={(e) => {
          if (e.key === 'ArrowRight' && page < last) jumpTo(page + 1);
          else if (e.key === 'ArrowLeft' && page > 0) jumpTo(page - 1);
          else return;
          // Stops the browser's own arrow-key scrolling from adding to the jump; unhandled keys
          // returned above and keep their default.
          e.preventDefault();
        }}
      >
        {slides.map((slide, i) => (
          <OnboardingSlideWidget key={i} slide={slide} />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div className="vorn-tutorial-footer">
        <span style={{ width: 25 }} />
        <PageIndicator currentIndex={page} pageCount={slides.length} />
        <span style={{ width: 70 }} />
        <span className="vorn-tutorial-button-box">
          <AppThemeButton text={t(page < last ? 'Next' : 'Finish')} onPressed={() => void onPressed()} />
        </span>
        <span style={{ width: 2 }} />
      </div>
    </div>
  );
}
