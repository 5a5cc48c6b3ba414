/**
 * Draws `pageCount` dots and highlights the one at the zero-based `currentIndex`; `aria-hidden`
 * keeps them from screen readers.
 */
export function PageIndicator({ currentIndex, pageCount }: { currentIndex: number; pageCount: number }) {
  return (
    <span className="vorn-page-indicator" aria-hidden="true">
      {Array.from({ length: pageCount }, (_, i) => (
        <span key={i} className={i === currentIndex ? 'vorn-dot vorn-dot-current' : 'vorn-dot'} />
      ))}
    </span>
  );
}
