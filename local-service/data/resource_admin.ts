import { RESOURCE_CURRENT_DAY_ONLY } from './available_resource';

/** The attribute type whose value carries a resource's capacity as "minimum:maximum". */
export const CAPACITY_ATTRIBUTE_TYPE = 'c6fbcec1-08e0-46d9-b363-bad92701678f';
export const CAPACITY_ATTRIBUTE_ID = 'e0000000-00ca-4000-8000-0000000009ca';
/** Sample scan codes: the first is the one a duplicate journey scans again. */
export const SCAN_CODE_THAMES = 'VORN-SCAN-THAMES-01';
export const SCAN_CODE_ALBERT = 'VORN-SCAN-ALBERT-02';

export interface StoredImage {
  /** Base64 of the stored bytes. */
  base64: string;
  contentType: string;
}

/** What resource administration changes: scan codes, photos and how capacity is written. */
export function sampleResourceAdmin() {
  return {
    /** Scan code by resource id; resources without an entry have none. */
    scanCodes: {
      'r0000000-0000-4000-8000-000000000001': SCAN_CODE_THAMES,
      'r0000000-0000-4000-8000-000000000002': SCAN_CODE_ALBERT,
    } as Record<string, string>,
    /** Photo file name by resource id, once one was uploaded. */
    photoFiles: {} as Record<string, string>,
    /** Uploaded photos by file name, served under /api/Image/Resource/. */
    images: {} as Record<string, StoredImage>,
    /** Capacity attribute values that are not "minimum:maximum", by resource id. */
    capacityValues: { [RESOURCE_CURRENT_DAY_ONLY]: 'six' } as Record<string, string | null>,
    uploads: 0,
  };
}

export type ResourceAdminData = ReturnType<typeof sampleResourceAdmin>;
