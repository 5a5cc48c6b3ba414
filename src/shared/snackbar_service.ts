// Snack bars from anywhere, without a screen context. The host component mounted once at the
// root subscribes; a message asked for while no host exists is dropped.

export interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
}

type HostListener = (message: SnackbarMessage) => void;

let host: HostListener | undefined;
let nextId = 1;

export const SnackbarService = {
  show(message: string): void {
    host?.({ id: nextId++, text: message });
  },

  showSnackbar(message: string): void {
    SnackbarService.show(message);
  },

  /** Connects the one host; answers the function that disconnects it. */
  attachHost(listener: HostListener): () => void {
    host = listener;
    return () => {
      if (host === listener) host = undefined;
    };
  },

  get hasHost(): boolean {
    return host !== undefined;
  },
};
