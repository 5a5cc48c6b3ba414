import { valueHash } from '../../../../shared/domain/models/value_record';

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
