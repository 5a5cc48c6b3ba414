import { createContext, type ReactNode } from 'react';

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

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseDialog) => ReactNode;
  readonly options: DialogOptions;
  readonly close: CloseDialog;
}

/** Ids by which a dialog's heading and text name and describe it. */
export const DialogLabelContext = createContext<{ titleId?: string; descriptionId?: string }>({});

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function emit() {
  for (const s of subscribers) s();
}

/** For the layer that draws the dialogs: the open ones, oldest first, and their changes. */
export function subscribeToDialogs(fn: () => void) {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

export function openDialogs(): readonly DialogEntry[] {
  return entries;
}

// The dialogs' state lives here, apart from the layer that draws them (dialog_layer.tsx), so that
// code run before anything is drawn can open a dialog without loading the renderer.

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
