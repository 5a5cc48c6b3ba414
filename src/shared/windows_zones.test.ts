/*
 * Holds the Windows-to-IANA zone map against its source, the windowsZones.json file of the
 * installed cldr-core package, read once when the module loads. The tests compare entries and
 * order with that data, then ask luxon whether each mapped zone resolves.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { windowsToIanaTimeZones } from './windows_zones';

interface MapZone {
  _other: string;
  _type: string;
  _territory: string;
}
/**
 * An ES module has no built-in require; this one serves only to resolve the JSON file's path
 * inside the package.
 */
const require = createRequire(import.meta.url);
const cldr = JSON.parse(
  readFileSync(require.resolve('cldr-core/supplemental/windowsZones.json'), 'utf8'),
) as {
  supplemental: { version: { _cldrVersion: string }; windowsZones: { mapTimezones: { mapZone: MapZone }[] } };
};

describe('windowsToIanaTimeZones', () => {
  it('is built from CLDR 37', () => {
    expect(cldr.supplemental.version._cldrVersion).toBe('37');
  });

  it('holds exactly the territory-001 entries of the package, in order, without Dateline Standard Time', () => {
    const expected = cldr.supplemental.windowsZones.mapTimezones
      .map((m) => m.mapZone)
      .filter((z) => z._territory === '001' && z._other !== 'Dateline Standard Time')
      .map((z) => [z._other, z._type]);
    // A Map iterates in insertion order, so a reordered entry fails here too.
    expect([...windowsToIanaTimeZones.entries()]).toEqual(expected);
    expect(windowsToIanaTimeZones.size).toBe(136);
    expect(windowsToIanaTimeZones.has('Dateline Standard Time')).toBe(false);
  });

  it('names only zones the platform knows', () => {
    const unknown = [...windowsToIanaTimeZones.values()].filter((iana) => !IANAZone.isValidZone(iana));
    expect(unknown).toEqual([]);
  });
});
