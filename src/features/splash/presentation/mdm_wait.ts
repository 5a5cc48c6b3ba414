/** How long the splash waits for the host's managed configuration before it asks the user. */
export const MDM_WAIT_MS = 5000;

type Slot =
  | { readonly kind: 'empty' }
  | { readonly kind: 'running'; readonly id: ReturnType<typeof setTimeout> }
  | { readonly kind: 'fired' };

// One slot for the whole process: the host's handler outlives the splash that started the wait.
let slot: Slot = { kind: 'empty' };

export const MdmWait = {
  start(onExpiry: () => void, ms: number = MDM_WAIT_MS): void {
    if (slot.kind === 'running') clearTimeout(slot.id);
    const id = setTimeout(() => {
      slot = { kind: 'fired' };
      onExpiry();
    }, ms);
    slot = { kind: 'running', id };
  },

  /** Cancels a running wait and empties the slot. */
  reset(): void {
    if (slot.kind === 'running') clearTimeout(slot.id);
    slot = { kind: 'empty' };
  },

  get isRunning(): boolean {
    return slot.kind === 'running';
  },

  get state(): Slot['kind'] {
    return slot.kind;
  },
};
