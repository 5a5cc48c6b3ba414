import { Clipboard } from '@capacitor/clipboard';

import { provider } from '@/platform/state';

/** The system clipboard. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardPort = {
  writeText: (text) => Clipboard.write({ string: text }),
};

/** Tests override it with a recording clipboard. */
export const clipboardProvider = provider<ClipboardPort>(() => capacitorClipboard, {
  name: 'clipboardProvider',
  keepAlive: true,
});
