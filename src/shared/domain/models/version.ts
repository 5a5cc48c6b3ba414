import { z } from 'zod/mini';

import { bool, readWire, text } from '@/shared/utilities/wire';

import { shapeKeys, valueRecord } from './value_record';

const schema = z.object({
  BuildDate: text(),
  IsConnect: bool(),
  ConnectionString: text(),
  LogFilePath: text(),
  CheckDataBaseConnectivity: text(),
  LogText: text(),
  WebAppVersion: text(),
  WebAppBuildDate: text(),
});

export type VersionInfoFields = z.output<typeof schema>;

/** The service's diagnostics (GET /api/Diagnostics/GetVersionInfo); only `WebAppVersion` is used. */
export class VersionInfo extends valueRecord<VersionInfoFields>({
  name: 'VersionInfo',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): VersionInfo {
    return new VersionInfo(readWire(schema, json, 'VersionInfo'));
  }

  // Server diagnostics such as the connection string stay out of logs.
  override toString(): string {
    return `VersionInfo(WebAppVersion: ${this.WebAppVersion ?? 'null'}, WebAppBuildDate: ${this.WebAppBuildDate ?? 'null'})`;
  }
}
