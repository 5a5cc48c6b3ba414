import { valueHash } from '@/shared/domain/models/value_record';

import type { Property } from './property';

/** A region of properties; derived from the properties, it has no JSON form. */
export class Region {
  readonly regionId: string;
  readonly regionName: string;

  constructor(regionId: string, regionName: string) {
    this.regionId = regionId;
    this.regionName = regionName;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Region && other.regionId === this.regionId && other.regionName === this.regionName
    );
  }

  hashCode(): number {
    return valueHash(this.regionId) ^ valueHash(this.regionName);
  }

  toString(): string {
    return `Region(regionId: ${this.regionId}, regionName: ${this.regionName})`;
  }
}

/** The identifier of the fixed first region entry, which stands for every region. */
export const ALL_REGIONS_ID = '0';

/**
 * The region list of a search form: the fixed "All regions" entry (a fixed English text), then
 * one region per distinct id and name pair of the properties, in first-seen order.
 */
export function regionsFromProperties(properties: readonly Property[]): Region[] {
  const regions = [new Region(ALL_REGIONS_ID, 'All regions')];
  for (const { RegionId, RegionName } of properties) {
    if (RegionId === undefined || RegionName === undefined) continue;
    const region = new Region(RegionId, RegionName);
    if (!regions.some((r, i) => i > 0 && r.equals(region))) regions.push(region);
  }
  return regions;
}
