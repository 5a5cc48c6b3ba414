import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { type HostTransport, type IncomingListener, PlatformException } from './host_transport';

/**
 * Implemented by the native host (MSAL and the Intune app SDK). Calls to the host go through
 * `invoke`; the host's own calls arrive as "hostCall" events and are answered with `reply`.
 */
export interface VornHostPlugin {
  invoke(options: { method: string; arguments?: Record<string, string> }): Promise<{ value?: unknown }>;
  reply(options: { callId: string; value: unknown }): Promise<void>;
  addListener(
    eventName: 'hostCall',
    listener: (event: { callId?: unknown; method?: unknown; arguments?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

export class DeviceHostTransport implements HostTransport {
  private listener: IncomingListener | undefined;
  private subscribed = false;

  constructor(private readonly plugin: VornHostPlugin = registerPlugin<VornHostPlugin>('VornHost')) {}

  async invoke(method: string, args: Readonly<Record<string, string>> | undefined): Promise<unknown> {
    try {
      const answer = await this.plugin.invoke({ method, arguments: args ? { ...args } : undefined });
      return answer?.value ?? null;
    } catch (error) {
      const code =
        typeof (error as { code?: unknown })?.code === 'string'
          ? (error as { code: string }).code
          : 'hostError';
      throw new PlatformException(code, error instanceof Error ? error.message : String(error));
    }
  }

  setIncomingListener(listener: IncomingListener): void {
    this.listener = listener;
    if (this.subscribed) return;
    this.subscribed = true;
    void this.plugin
      .addListener('hostCall', (event) => {
        const current = this.listener;
        if (!current) return;
        void current(event.method, event.arguments).then((value) => {
          if (typeof event.callId === 'string')
            void this.plugin.reply({ callId: event.callId, value }).catch(() => undefined);
        });
      })
      .catch(() => {
        this.subscribed = false;
      });
  }
}
