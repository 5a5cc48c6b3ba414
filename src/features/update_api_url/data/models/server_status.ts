import { asObject, requiredText, textualBool } from './wire_readers';

/** Answer of the connection test (GET /api/Diagnostics/TestApiConnection). */
export class ServerStatus {
  constructor(
    readonly BuildDate: string,
    readonly IsConnect: boolean,
    readonly WebAppBuildDate: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ServerStatus {
    const body = asObject(json, 'ServerStatus');
    return new ServerStatus(
      requiredText(body, 'BuildDate', 'ServerStatus'),
      textualBool(body, 'IsConnect', 'ServerStatus'),
      requiredText(body, 'WebAppBuildDate', 'ServerStatus'),
    );
  }

  toString(): string {
    return `ServerStatus(BuildDate:${this.BuildDate}, IsConnect: ${this.IsConnect}, WebAppBuildDate: ${this.WebAppBuildDate})`;
  }
}
