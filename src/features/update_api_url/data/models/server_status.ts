/*
 * Reads the connection-test answer through a schema into a frozen value. IsConnect may arrive as
 * text or a number, while the two dates must be texts; otherwise fromJson throws.
 */
import { z } from 'zod/mini';

import { readWire, textualBool } from '@/shared/utilities/wire';

const schema = z.object({
  BuildDate: z.string(),
  IsConnect: textualBool(),
  WebAppBuildDate: z.string(),
});

/** Answer of the connection test (GET /api/Diagnostics/TestApiConnection). */
export class ServerStatus {
  constructor(
    readonly BuildDate: string,
    readonly IsConnect: boolean,
    readonly WebAppBuildDate: string,
  ) {
    // readonly is checked only at compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ServerStatus {
    const body = readWire(schema, json, 'ServerStatus');
    return new ServerStatus(body.BuildDate, body.IsConnect, body.WebAppBuildDate);
  }

  toString(): string {
    return `ServerStatus(BuildDate:${this.BuildDate}, IsConnect: ${this.IsConnect}, WebAppBuildDate: ${this.WebAppBuildDate})`;
  }
}
