import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { whenIdle } from '@/shared/utilities/when_idle';

const Depth = createContext(0);
const noChanges = () => () => undefined;

/** One row of the kinds of element, prop and hook a screen is made of. */
const Row = memo(function Row({ n }: { n: number }) {
  const [count, setCount] = useState(n);
  const ref = useRef<HTMLDivElement>(null);
  const depth = useContext(Depth);
  const label = useMemo(() => `${count}.${depth}`, [count, depth]);
  const seen = useSyncExternalStore(noChanges, () => n);
  useLayoutEffect(() => undefined, [label]);
  useEffect(() => undefined, [seen]);
  return (
    <div ref={ref} className="row" style={{ padding: n, opacity: 1 }} data-n={n} aria-label={label}>
      <button type="button" disabled={n % 2 === 0} onClick={() => setCount(count + 1)}>
        <img alt="" width={24} height={24} />
        <span>{label}</span>
      </button>
    </div>
  );
});

// Enough rows for the renderer's hot paths to warm up: with twelve, the first drawing gained less.
const ROWS = 40;

function Rows() {
  return (
    <Depth.Provider value={1}>
      <Suspense fallback={null}>
        {Array.from({ length: ROWS }, (_, n) => (
          <Row key={n} n={n} />
        ))}
      </Suspense>
    </Depth.Provider>
  );
}

/**
 * Runs the renderer once over a small throwaway tree that never reaches the page. Its code is
 * slow the first time through (the engine compiles and profiles it as it runs), which a start
 * that waits on the network pays for here instead of in its first drawing. The tree is taken
 * down once the page is idle.
 */
export function warmRenderer(into: HTMLElement = document.createElement('div')): void {
  const root = createRoot(into);
  flushSync(() => root.render(<Rows />));
  whenIdle(() => root.unmount());
}
