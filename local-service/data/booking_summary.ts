/*
 * Builds the booking-summary part of the sample data and the property settings that govern booking
 * titles. The data object pairs the two look-up configurations with the rows they search, marks
 * which resource types ask for them, and starts with empty stores for bookings and chargebacks.
 * createSampleData fills the chargebacks from the sample bookings and joins the title rows to the
 * other settings. The Stored types fix the shape of what goes into the bookings array, which is
 * empty at build time.
 */
import { type SettingRow, settingRow } from './app_config';
import { RESOURCE_TYPE_DESK, RESOURCE_TYPE_MEETING_ROOM } from './ids';
import { SPACE_TYPE_DESK_ID, SPACE_TYPE_ROOM_ID } from './search_filter';

/**
 * Resource type id of the catering add-on, the one type in resourceTypeInfos that turns on both
 * the client-matter and the code look-up.
 */
export const ADDON_TYPE_CATERING = 'd1e2f3a4-0101-4000-8000-000000000211';
/**
 * Resource type id of the audio-visual add-on, which leaves both look-ups off.
 */
export const ADDON_TYPE_AV = 'd1e2f3a4-0102-4000-8000-000000000212';

/** One item of a stored booking, with the instants it holds. */
export interface StoredBookingItem {
  bookingItemId: string;
  /**
   * Null when the item hangs under no other item; otherwise the bookingItemId of its parent.
   */
  parentBookingItemId: string | null;
  resourceId: string;
  start: string;
  finish: string;
}

/** A booking as the service stores it: the request as received, and what it answered. */
export interface StoredBooking {
  bookingId: string;
  referenceNumber: string;
  title: string;
  ownerId: string;
  startTime: string;
  endTime: string;
  cancelled: boolean;
  items: StoredBookingItem[];
  request: Record<string, unknown>;
}

/**
 * Each call returns new objects, so filling one result leaves the next untouched. The Id values of
 * clientMatters and codeLookups must stay in step with the chargeback rows in my_bookings, which
 * name 101, 201 and 202 as their masters. Those rows also store the merged text itself: Field1 and
 * Field2 of row 201, joined by FieldSeparator, read 'GL-4100 / Client entertainment'.
 */
export function sampleBookingSummaryData() {
  return {
    /** Whether the default booking type asks for either look-up; switched on by tests. */
    lookupsForBookingType: { clientMatter: false, codeLookup: false },
    clientMatterConfiguration: {
      Id: 1,
      FeatureEnabled: true,
      FeatureLabel: 'Client and matter',
      LookupEnabled: true,
      MagnifierGlassSearch: false,
      PopulateBookingTitle: true,
      ClientNoLabel: 'Client no.',
      ClientNameLabel: 'Client name',
      MatterNoLabel: 'Matter no.',
      MatterNameLabel: 'Matter name',
      SpareFieldLabel: 'Spare',
      IsClientNoVisibleOnSearch: true,
      IsClientNameVisibleOnSearch: true,
      IsMatterNoVisibleOnSearch: true,
      IsMatterNameVisibleOnSearch: true,
      IsSpareFieldVisibleOnSearch: false,
      IsClientNoVisibleOnBooking: true,
      IsClientNameVisibleOnBooking: true,
      IsMatterNoVisibleOnBooking: true,
      IsMatterNameVisibleOnBooking: true,
      IsSpareFieldVisibleOnBooking: false,
      IsClientNoMandatoryOnLookupDisabled: false,
      IsClientNameMandatoryOnLookupDisabled: false,
      IsMatterNoMandatoryOnLookupDisabled: false,
      IsMatterNameMandatoryOnLookupDisabled: false,
      IsSpareFieldMandatoryOnLookupDisabled: false,
      ModifiedOn: '2024-11-02T10:15:00Z',
      ModifiedBy: 'Adam Admin',
    },
    codeLookupConfiguration: {
      Id: 1,
      FeatureEnabled: true,
      FeatureLabel: 'Cost code',
      LookupEnabled: true,
      MagnifierGlassSearch: false,
      UseContactChargebackCode1: false,
      UseContactChargebackCode2: false,
      AutoPopulateChargeBackFromContactCode: 0,
      CodeLabelOnBooking: 'Cost code',
      MergeFields: 'Field1,Field2',
      FieldSeparator: ' / ',
      Field1Label: 'Code',
      Field2Label: 'Description',
      Field3Label: 'Region',
      Field4Label: 'Spare',
      IsField1VisibleOnSearch: true,
      IsField2VisibleOnSearch: true,
      IsField3VisibleOnSearch: false,
      IsField4VisibleOnSearch: false,
      ModifiedOn: null,
      ModifiedBy: 'Adam Admin',
    },
    clientMatters: [
      {
        Id: 101,
        ClientNo: 'AC100',
        ClientName: 'Acme Holdings',
        MatterNo: 'M-2041',
        MatterName: 'Harbour merger',
        SpareField: '',
      },
      {
        Id: 102,
        ClientNo: 'AC101',
        ClientName: 'Acme Retail',
        MatterNo: 'M-2042',
        MatterName: 'Lease review',
        SpareField: '',
      },
      {
        Id: 103,
        ClientNo: 'BR200',
        ClientName: 'Brightwater Trust',
        MatterNo: 'M-3100',
        MatterName: 'Annual audit',
        SpareField: 'EU',
      },
    ],
    codeLookups: [
      { Id: 201, Field1: 'GL-4100', Field2: 'Client entertainment', Field3: 'UK', Field4: '' },
      { Id: 202, Field1: 'GL-4200', Field2: 'Travel', Field3: 'UK', Field4: '' },
      { Id: 203, Field1: 'GL-5100', Field2: 'Training', Field3: 'EU', Field4: '' },
    ],
    resourceTypeInfos: [
      {
        ResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
        IsActive: true,
        IsAddOn: false,
        ResourceTypeName: 'Meeting room',
        IsCodeLookupEnabled: false,
        IsClientMatterEnabled: false,
      },
      {
        ResourceTypeId: RESOURCE_TYPE_DESK,
        IsActive: true,
        IsAddOn: false,
        ResourceTypeName: 'Desk',
        IsCodeLookupEnabled: false,
        IsClientMatterEnabled: false,
      },
      {
        ResourceTypeId: ADDON_TYPE_CATERING,
        IsActive: true,
        IsAddOn: true,
        ResourceTypeName: 'Catering',
        IsCodeLookupEnabled: true,
        IsClientMatterEnabled: true,
      },
      {
        ResourceTypeId: ADDON_TYPE_AV,
        IsActive: true,
        IsAddOn: true,
        ResourceTypeName: 'Audio-visual',
        IsCodeLookupEnabled: false,
        IsClientMatterEnabled: false,
      },
    ],
    /** Chargeback rows stored with bookings, by booking id. */
    chargebacks: {} as Record<string, Record<string, unknown>[]>,
    bookings: [] as StoredBooking[],
    nextReference: 10_001,
  };
}

/** The title settings per space type: by default the user types each booking's title. */
export function bookingTitleSettingRows(): SettingRow[] {
  const values: Array<[string, string]> = [
    ['Mobile_IsTitleDisplayed', 'true'],
    ['Mobile_TitleOption', '2'],
    ['Mobile_DefaultTitle', 'Team meeting'],
  ];
  // Three settings times two space types give six rows. The last argument numbers them without a
  // gap: i * 2 + k runs from 0 to 5, so the default title for desks gets 0x400 + 5. A third space
  // type would need i * 3, or its numbers would meet those of the next setting. The spread comes
  // first so that the two fields after it win over whatever settingRow put there.
  return values.flatMap(([controlId, value], i) =>
    [SPACE_TYPE_ROOM_ID, SPACE_TYPE_DESK_ID].map((spaceType, k) => ({
      ...settingRow(controlId, value, 'Text', 0x400 + i * 2 + k),
      IsPropertySetting: true,
      SpaceTypeId: spaceType,
    })),
  );
}
