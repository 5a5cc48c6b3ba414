import {
  createContext,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot } from 'react-dom/client';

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

function Rows({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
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

const ROWS = 40;

/**
 * Runs the renderer once over a throwaway tree that never reaches the page. Its code is slow the
 * first time through (the engine compiles and profiles it as it runs), which a start that waits
 * on the network can pay for here instead of in its first drawing. It draws as a transition, so
 * it yields to an answer that arrives and to the app's own drawing.
 */
export function warmRenderer(into: HTMLElement = document.createElement('div')): void {
  const root = createRoot(into);
  // Unmounted in a task of its own: a root cannot be unmounted while its effects run.
  const onDrawn = () => void setTimeout(() => root.unmount());
  startTransition(() => root.render(<Rows onDrawn={onDrawn} />));
}
