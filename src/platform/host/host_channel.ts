import { Capacitor } from '@capacitor/core';

import { BrowserHostTransport } from './browser_host_transport';
import {
  HOST_CHANNEL_NAME,
  type HostCall,
  type MsalArgs,
  type MsalSignInAnswer,
  type MsalSignOutAnswer,
  parseHostCall,
  parseMsalSignInAnswer,
  parseMsalSignOutAnswer,
} from './host_messages';
import { type HostTransport, PlatformException } from './host_transport';

/** Receives the host's calls that passed the checks; its result is ignored (answered with no value). */
export type HostCallHandler = (call: HostCall) => void | Promise<void>;

/**
 * The message channel to the host application. It holds one handler for calls from the host
 * at a time; installing one replaces the last, and a handler stays installed after the screen
 * that installed it has gone.
 */
export class HostChannel {
  readonly name = HOST_CHANNEL_NAME;
  private handler: HostCallHandler | undefined;
  private readonly transport: Promise<HostTransport>;

  constructor(transport: HostTransport | Promise<HostTransport>) {
    this.transport = Promise.resolve(transport);
    void this.transport.then(
      (t) => t.setIncomingListener((method, args) => this.receive(method, args)),
      () => undefined,
    );
  }

  setMethodCallHandler(handler: HostCallHandler | undefined): void {
    this.handler = handler;
  }

  /** Delivers one call from the host; anything unknown or malformed is dropped. */
  async receive(method: unknown, args: unknown): Promise<null> {
    const call = parseHostCall(method, args);
    const handler = this.handler;
    if (!call || !handler) return null;
    try {
      await handler(call);
    } catch (error) {
      console.warn(`${HOST_CHANNEL_NAME}: handling ${call.method} failed`, error);
    }
    return null;
  }

  async initializeIntune(args: MsalArgs): Promise<void> {
    await this.invoke('initializeIntune', args);
  }

  async openMSALSignInScreen(args: MsalArgs): Promise<MsalSignInAnswer> {
    const answer = parseMsalSignInAnswer(await this.invoke('openMSALSignInScreen', args));
    if (!answer)
      throw new PlatformException('malformedAnswer', 'openMSALSignInScreen answered in an unknown form');
    return answer;
  }

  async signOutMSAL(args: MsalArgs): Promise<MsalSignOutAnswer> {
    const answer = parseMsalSignOutAnswer(await this.invoke('signOutMSAL', args));
    if (!answer) throw new PlatformException('malformedAnswer', 'signOutMSAL answered in an unknown form');
    return answer;
  }

  async showIntuneDiagnostic(): Promise<void> {
    await this.invoke('showIntuneDiagnostic', undefined);
  }

  private async invoke(method: string, args: MsalArgs | undefined): Promise<unknown> {
    let transport: HostTransport;
    try {
      transport = await this.transport;
    } catch (error) {
      throw new PlatformException('noHost', String(error));
    }
    return transport.invoke(
      method,
      args ? { client_id: args.client_id, tenant_id: args.tenant_id } : undefined,
    );
  }
}

async function platformTransport(): Promise<HostTransport> {
  if (Capacitor.isNativePlatform()) {
    const { DeviceHostTransport } = await import('./device_host_transport');
    return new DeviceHostTransport();
  }
  if (__TEST_HOOKS__) {
    const { installFakeHost } = await import('./fake_host');
    return installFakeHost();
  }
  // A plain browser's host is a few lines that the start asks for at once: no fetch of its own.
  return new BrowserHostTransport();
}

let channel: HostChannel | undefined;

/** The one channel of the process, on the platform's host. */
export function getHostChannel(): HostChannel {
  channel ??= new HostChannel(platformTransport());
  return channel;
}

/** Tests put a channel over a transport of their own; `undefined` goes back to the platform's. */
export function setHostChannel(next: HostChannel | undefined): void {
  channel = next;
}
