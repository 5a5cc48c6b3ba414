/** What a host answers to a call from the host; the channel replies with it. */
export type IncomingListener = (method: unknown, args: unknown) => Promise<unknown>;

/** The raw message link to the host application: one implementation per build kind. */
export interface HostTransport {
  /** Calls a host method; rejects with a `PlatformException` when the host refuses. */
  invoke(method: string, args: Readonly<Record<string, string>> | undefined): Promise<unknown>;
  /** The one receiver of calls from the host, replacing any earlier one. */
  setIncomingListener(listener: IncomingListener): void;
}

/** A failure reported by the host (or the link to it), as opposed to a fault of this code. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}
