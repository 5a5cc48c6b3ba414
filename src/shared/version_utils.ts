import { SERVER_VERSION_8_2, SERVER_VERSION_8_4 } from './constants/server_versions';
import { Shared } from './shared';

export interface ParsedVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly preRelease: string | undefined;
}

const VERSION = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/**
 * Reads a version text such as "8.4.0.0" or "8.4.0-beta+7": major, minor and patch are the first
 * three numbers (missing ones count as 0, further ones are ignored). Undefined when unreadable.
 */
export function parseVersion(text: string | null | undefined): ParsedVersion | undefined {
  if (text == null) return undefined;
  const m = VERSION.exec(text);
  if (!m?.[1]) return undefined;
  const [major = 0, minor = 0, patch = 0] = m[1].split('.').map(Number);
  return { major, minor, patch, preRelease: m[2] };
}

/** Negative, zero or positive as `a` ranks below, with or above `b`. */
export function compareVersions(a: ParsedVersion, b: ParsedVersion): number {
  const byNumbers = a.major - b.major || a.minor - b.minor || a.patch - b.patch;
  if (byNumbers !== 0) return Math.sign(byNumbers);
  // A pre-release ranks below its release; two pre-releases of one version rank alike.
  if (a.preRelease === undefined) return b.preRelease === undefined ? 0 : 1;
  return b.preRelease === undefined ? -1 : 0;
}

/** Whether `version` is at least `gate`; `fallback` when either cannot be read. */
export function isVersionAtLeast(
  version: string | null | undefined,
  gate: string,
  fallback: boolean,
): boolean {
  const v = parseVersion(version);
  const g = parseVersion(gate);
  if (!v || !g) return fallback;
  return compareVersions(v, g) >= 0;
}

/** Servers from 8.4 offer neighbourhoods, areas, work-day types and resources to the search. */
export function isVersion8_4_0_0_OrGreater(version: string = Shared.webAppVersion): boolean {
  return isVersionAtLeast(version, SERVER_VERSION_8_4, false);
}

/** Servers before 8.2 cannot give chargeback fields by booking or resource type. */
export function isVersion8_2_0_0_OrGreater(version: string = Shared.webAppVersion): boolean {
  return isVersionAtLeast(version, SERVER_VERSION_8_2, true);
}
