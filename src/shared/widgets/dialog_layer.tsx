import './dialog.css';

import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { type DialogEntry, DialogLabelContext, openDialogs, subscribeToDialogs } from './dialog_host';

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const id = useId();
  const labels = { titleId: `${id}t`, descriptionId: `${id}d` };
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    // Focusing lays the page out; in the next frame it shares that frame's layout instead of
    // forcing one in the task that draws a new screen (the loader opens with it).
    const frame = requestAnimationFrame(() => panel.current?.focus({ preventScroll: true }));
    return () => {
      cancelAnimationFrame(frame);
      previous?.focus?.();
    };
  }, []);
  const { options } = entry;
  const framed = options.framed ?? true;
  if (options.bare) return <>{entry.render(entry.close)}</>;
  return (
    <div className={`vorn-dialog-layer${isTop ? '' : ' vorn-dialog-layer--covered'}`}>
      <div
        className="vorn-dialog-backdrop"
        data-testid="dialogBarrier"
        aria-hidden="true"
        onClick={() => {
          if (options.barrierDismissible) entry.close();
        }}
      />
      <div
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={options.ariaLabel}
        aria-labelledby={options.ariaLabel ? undefined : labels.titleId}
        aria-describedby={options.ariaLabel ? undefined : labels.descriptionId}
        className={`${framed ? 'vorn-dialog' : 'vorn-dialog-frameless'} ${options.className ?? ''}`}
      >
        <DialogLabelContext.Provider value={labels}>{entry.render(entry.close)}</DialogLabelContext.Provider>
      </div>
    </div>
  );
}

/** Renders the open dialogs; mounted once at the root, inside the provider scope and the theme. */
export function DialogHost() {
  const list = useSyncExternalStore(subscribeToDialogs, openDialogs, openDialogs);
  if (list.length === 0) return null;
  return createPortal(
    <div className="vorn-dialog-host">
      {list.map((e, i) => (
        <DialogLayer key={e.id} entry={e} isTop={i === list.length - 1} />
      ))}
    </div>,
    document.body,
  );
}
