import './dialog.css';

import { createContext, type ReactNode, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { claimBackButton } from '@/platform/back_button/back_button';
import { registerOverlays } from '@/platform/overlays/overlays';

export type CloseDialog<T = unknown> = (value?: T) => void;

export interface DialogOptions {
  /** Whether a tap on the backdrop closes the dialog; off unless asked for. */
  readonly barrierDismissible?: boolean;
  /** The system back action closes the dialog ('close', the default) or is refused ('refuse'). */
  readonly backButton?: 'close' | 'refuse';
  /** Frameless content (the loader) is drawn without the dialog card. */
  readonly framed?: boolean;
  /** Content that is an overlay of its own (an action sheet): no backdrop, no panel. */
  readonly bare?: boolean;
  readonly className?: string;
  /** Accessible name of a dialog that has no heading of its own. */
  readonly ariaLabel?: string;
}

export interface DialogHandle<T = unknown> {
  /** Settles with the value the dialog was closed with (undefined when closed without one). */
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  readonly isOpen: boolean;
}

interface Entry {
  readonly id: number;
  readonly render: (close: CloseDialog) => ReactNode;
  readonly options: DialogOptions;
  readonly close: CloseDialog;
}

/** Ids by which a dialog's heading and text name and describe it. */
export const DialogLabelContext = createContext<{ titleId?: string; descriptionId?: string }>({});

let entries: readonly Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function emit() {
  for (const s of subscribers) s();
}

function subscribe(fn: () => void) {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

function snapshot() {
  return entries;
}

/**
 * Shows `render`'s content as a modal dialog above everything, from anywhere. The dialog stays
 * until its handle (or the `close` given to `render`) closes it.
 */
export function showDialog<T = unknown>(
  render: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  let open = true;
  let resolve!: (v: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  const id = nextId++;
  // A back press while the dialog shows goes to the dialog, never to the screen beneath it.
  const release = claimBackButton(() => {
    if (options.backButton !== 'refuse') close();
  });
  function close(value?: T) {
    if (!open) return;
    open = false;
    release();
    entries = entries.filter((e) => e.id !== id);
    emit();
    resolve(value);
  }
  entries = [
    ...entries,
    { id, render: render as (c: CloseDialog) => ReactNode, options, close: close as CloseDialog },
  ];
  emit();
  return {
    result,
    close,
    get isOpen() {
      return open;
    },
  };
}

/** Closes every open dialog, newest first; for sign-out and tests. */
export function closeAllDialogs(): void {
  for (const e of [...entries].reverse()) e.close();
}

registerOverlays(closeAllDialogs);

export function openDialogCount(): number {
  return entries.length;
}

function DialogLayer({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const id = useId();
  const labels = { titleId: `${id}t`, descriptionId: `${id}d` };
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    panel.current?.focus();
    return () => previous?.focus?.();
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
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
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
