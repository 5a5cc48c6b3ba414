import { SERVICE_FUNCTIONALITY_IDS as FUNCTIONALITY_IDS } from './functionality_ids';
import {
  BOOKING_STATUS_CANCELLED,
  BOOKING_STATUS_CHECKED_IN,
  BOOKING_STATUS_CHECKED_OUT,
  BOOKING_STATUS_CONFIRMED,
  BOOKING_STATUS_PROVISIONAL,
  BOOKING_STATUS_REQUIRES_AUTH,
  BOOKING_STATUS_WAITLISTED,
  BOOKING_TYPE_STANDARD,
  LAYOUT_BOARDROOM,
  PROPERTY_BERLIN,
  PROPERTY_LONDON,
  PROPERTY_NEW_YORK,
  PROPERTY_SYDNEY,
  RESOURCE_TYPE_MEETING_ROOM,
  ROLE_ADMIN,
  ROLE_EMPLOYEE,
} from './ids';

/** One server setting row, keys in the service's order. */
export interface SettingRow {
  SettingId: string | null;
  Type: string | null;
  Value: string | null;
  DefaultValue: string | null;
  IsPropertySetting: boolean | null;
  SettingType: number | null;
  ControlId: string;
  Version: number | null;
  ModifiedOn: string | null;
  IsNew: boolean | null;
  PropertyId: unknown;
  UiTypeId: string | null;
  SpaceTypeId: unknown;
}

/** Placeholders in setting values, replaced by the origins the service runs on. */
export const MAIN_ORIGIN = '{MAIN_ORIGIN}';
export const SECOND_ORIGIN = '{SECOND_ORIGIN}';

export const UI_TYPE_ID = '48075600-d350-4587-8652-a4b13e30b4d8';

// [control id, value, type]
const SETTING_VALUES: ReadonlyArray<readonly [string, string, string]> = [
  ['MobileGlobal_DefaultThemeColour', '#1d3f8f', 'Colour'],
  ['MobileGlobal_DefaultCompanyLogo', 'vorn_logo.svg', 'Image'],
  ['MobileGlobal_DefaultCompanyLogoThumbnail', 'vorn_logo.svg', 'Image'],
  ['MobileGlobal_AllowedCodeScan', 'true', 'Boolean'],
  ['MobileGlobal_IsFeatureAllowed', 'true', 'Boolean'],
  ['Mobile_DefaultBookingType', BOOKING_TYPE_STANDARD, 'Guid'],
  ['Mobile_DefaultCapacity', '1', 'Integer'],
  ['Mobile_DefaultLayoutId', LAYOUT_BOARDROOM, 'Guid'],
  ['Mobile_DefaultResourceTypeId', RESOURCE_TYPE_MEETING_ROOM, 'Guid'],
  ['Mobile_chkDeskBookingTime', 'false', 'Boolean'],
  ['Mobile_dtFirstHalfStartTime', '08:30', 'Time'],
  ['Mobile_dtFirstHalfEndTime', '12:00:00', 'Time'],
  ['Mobile_dtSeondHalfStartTime', '13:00', 'Time'],
  ['Mobile_dtSeondHalfEndTime', '17:30:00', 'Time'],
  ['Mobile_DisplayAddOnPrice', 'true', 'Boolean'],
  ['Mobile_ChkSetDefault', 'Full Day', 'Text'],
  ['Mobile_AMVisibleOnSearch', 'true', 'Boolean'],
  ['Mobile_PMVisibleOnSearch', 'true', 'Boolean'],
  ['Mobile_AllDayVisibleOnSearch', 'true', 'Boolean'],
  ['rbtnEnableFavourites', 'true', 'Boolean'],
  ['Mobile_EnableFloorPlan', 'true', 'Boolean'],
  ['Mobile_FloorPlanWebApplicationURL', `${SECOND_ORIGIN}/floorplan.html`, 'Url'],
  ['Mobile_EnableSAMLSSO', 'false', 'Boolean'],
  ['Mobile_SAMLRedirectURL', `${MAIN_ORIGIN}/saml/SAML20Authentication`, 'Url'],
  ['MobileGlobal_Section1Colour', '#1ea7e0', 'Colour'],
  ['MobileGlobal_Section2Colour', '#eef1f6', 'Colour'],
  ['MobileGlobal_Section3Colour', '#ffffff', 'Colour'],
  ['MobileGlobal_Section4Colour', '#3c4b57', 'Colour'],
  ['MobileGlobal_Section5Colour', '#0b5aa8', 'Colour'],
  ['rbnEnableTenantDCFunctionality', 'false', 'Boolean'],
  ['Mobile_EnableColleagueSearchOnFloorPlan', 'true', 'Boolean'],
  ['MobileGlobal_DefaultCheckInTimeStart', '15', 'Integer'],
  ['MobileGlobal_EnableDeskBooking', 'true', 'Boolean'],
  ['MobileGlobal_EnableRoomBooking', 'true', 'Boolean'],
  ['Mobile_IsTitleDisplayed', 'false', 'Boolean'],
  ['Mobile_TitleOption', '1', 'Integer'],
  ['Mobile_DefaultTitle', 'Team meeting', 'Text'],
  ['MobileGlobal_EnableCheckInCheckOut', 'true', 'Boolean'],
  ['rbtnEnableRegions', 'true', 'Boolean'],
  ['rbtnDisableDynamicSearchonExternalVisitors', 'false', 'Boolean'],
  ['rbtnCompany', 'true', 'Boolean'],
  ['rbtnEmail', 'true', 'Boolean'],
  ['ddlMobileDefaultStatus', BOOKING_STATUS_CONFIRMED, 'Guid'],
  ['ddlMobileDefaultRequireAuthStatus', BOOKING_STATUS_REQUIRES_AUTH, 'Guid'],
  // The client loads this address less its last character.
  ['Mobile_SAMLAuthenticationURL', `${MAIN_ORIGIN}/saml/sign-in/`, 'Url'],
  ['Mobile_EnableMSAL', 'false', 'Boolean'],
  ['Mobile_MSAL_TenantId', '00000000-0000-4000-8000-0000000000aa', 'Guid'],
  ['Mobile_MSAL_ClientId', '00000000-0000-4000-8000-0000000000bb', 'Guid'],
  ['MobileGlobal_ShowRegisterForgotPasswordOptions', 'true', 'Boolean'],
  ['IsEmployeeBookingPortalIntegrationEnabled', 'false', 'Boolean'],
];

export function settingRow(controlId: string, value: string | null, type = 'Text', index = 0): SettingRow {
  return {
    SettingId: `5e771e00-0000-4000-8000-${(index + 1).toString(16).padStart(12, '0')}`,
    Type: type,
    Value: value,
    DefaultValue: '',
    IsPropertySetting: false,
    SettingType: 1,
    ControlId: controlId,
    Version: 1,
    ModifiedOn: '2024-05-01T10:00:00',
    IsNew: false,
    PropertyId: null,
    UiTypeId: UI_TYPE_ID,
    SpaceTypeId: null,
  };
}

export function sampleSettings(): SettingRow[] {
  return SETTING_VALUES.map(([controlId, value, type], index) => settingRow(controlId, value, type, index));
}

const STATUS_NAMES: Record<string, Record<string, string>> = {
  Confirmed: {
    'en-US': 'Confirmed',
    'de-DE': 'Bestätigt',
    'fr-FR': 'Confirmée',
    'it-IT': 'Confermata',
    es: 'Confirmada',
    pl: 'Potwierdzona',
  },
  Provisional: {
    'en-US': 'Provisional',
    'de-DE': 'Vorläufig',
    'fr-FR': 'Provisoire',
    'it-IT': 'Provvisoria',
    es: 'Provisional',
    pl: 'Wstępna',
  },
  Cancelled: {
    'en-US': 'Cancelled',
    'de-DE': 'Storniert',
    'fr-FR': 'Annulée',
    'it-IT': 'Annullata',
    es: 'Cancelada',
    pl: 'Anulowana',
  },
  'Checked In': {
    'en-US': 'Checked In',
    'de-DE': 'Eingecheckt',
    'fr-FR': 'Arrivée',
    'it-IT': 'Check-in',
    es: 'Registrada',
    pl: 'Zameldowana',
  },
  'Checked Out': {
    'en-US': 'Checked Out',
    'de-DE': 'Ausgecheckt',
    'fr-FR': 'Départ',
    'it-IT': 'Check-out',
    es: 'Finalizada',
    pl: 'Wymeldowana',
  },
  Waitlisted: {
    'en-US': 'Waitlisted',
    'de-DE': 'Warteliste',
    'fr-FR': "Liste d'attente",
    'it-IT': "Lista d'attesa",
    es: 'En espera',
    pl: 'Lista oczekujących',
  },
  'Requires Authorisation': {
    'en-US': 'Requires Authorisation',
    'de-DE': 'Genehmigung erforderlich',
    'fr-FR': 'Autorisation requise',
    'it-IT': 'Da autorizzare',
    es: 'Requiere autorización',
    pl: 'Wymaga zatwierdzenia',
  },
};

export interface BookingStatusEntry {
  BookingItemStatusId: string;
  IsActive: boolean;
  StatusName: string;
  AffectsAvailability: boolean;
  DisplayColour: string;
  TextColour: string;
  Sequence: number;
  GuaranteeStatus: number;
  ModifiedOn: string;
  DisplayColorName: string;
  IsWaitlist: boolean;
}

export function sampleBookingStatuses(): BookingStatusEntry[] {
  const row = (
    id: string,
    name: string,
    sequence: number,
    colour: string,
    colourName: string,
    affects = true,
    waitlist = false,
  ): BookingStatusEntry => ({
    BookingItemStatusId: id,
    IsActive: true,
    StatusName: name,
    AffectsAvailability: affects,
    DisplayColour: colour,
    TextColour: '#ffffff',
    Sequence: sequence,
    GuaranteeStatus: sequence === 1 ? 1 : 0,
    ModifiedOn: '2024-05-01T10:00:00',
    DisplayColorName: colourName,
    IsWaitlist: waitlist,
  });
  return [
    row(BOOKING_STATUS_CONFIRMED, 'Confirmed', 1, '#2e7d32', 'Green'),
    row(BOOKING_STATUS_PROVISIONAL, 'Provisional', 2, '#f9a825', 'Amber'),
    row(BOOKING_STATUS_CANCELLED, 'Cancelled', 3, '#c62828', 'Red', false),
    row(BOOKING_STATUS_CHECKED_IN, 'Checked In', 4, '#1565c0', 'Blue'),
    row(BOOKING_STATUS_CHECKED_OUT, 'Checked Out', 5, '#6d4c41', 'Brown', false),
    row(BOOKING_STATUS_WAITLISTED, 'Waitlisted', 6, '#7b1fa2', 'Purple', false, true),
    row(BOOKING_STATUS_REQUIRES_AUTH, 'Requires Authorisation', 7, '#ef6c00', 'Orange'),
  ];
}

/** The status name in a locale: exact locale, then its language, then en-US. */
export function localStatusName(statusName: string, locale: string | null): string {
  const names = STATUS_NAMES[statusName] ?? {};
  if (locale) {
    const exact = names[locale];
    if (exact) return exact;
    const language = locale.split('-')[0] ?? '';
    const byLanguage = Object.entries(names).find(([key]) => key.split('-')[0] === language);
    if (byLanguage) return byLanguage[1];
  }
  return names['en-US'] ?? statusName;
}

export interface RoleUserGroupEntry {
  UserGroupId: string;
  PropertyId: string;
  RoleId: string;
  FunctionalityUserGroupList: Array<{
    FunctionalityUserGroupId: string;
    FunctionalityId: string;
    UserGroupId: string;
  }>;
}

export function sampleRoleUserGroups(): RoleUserGroupEntry[] {
  const employee = [FUNCTIONALITY_IDS.CanBook, FUNCTIONALITY_IDS.CanCancel, FUNCTIONALITY_IDS.CanBookAddon];
  // The service writes some ids in lower case; the client compares without regard to case.
  const admin = Object.values(FUNCTIONALITY_IDS).map((id, i) => (i % 2 === 0 ? id.toLowerCase() : id));
  const properties = [PROPERTY_LONDON, PROPERTY_NEW_YORK, PROPERTY_BERLIN, PROPERTY_SYDNEY];
  const groups: RoleUserGroupEntry[] = [];
  properties.forEach((propertyId, p) => {
    for (const [roleId, functionalities, r] of [
      [ROLE_EMPLOYEE, employee, 1],
      [ROLE_ADMIN, admin, 2],
    ] as const) {
      const groupId = `9a0b0c0d-000${r}-4000-8000-00000000060${p}`;
      groups.push({
        UserGroupId: groupId,
        PropertyId: propertyId,
        RoleId: roleId,
        FunctionalityUserGroupList: functionalities.map((functionalityId, f) => ({
          FunctionalityUserGroupId: `9a0b0c0d-1${r}${p}${f}-4000-8000-000000000700`,
          FunctionalityId: functionalityId,
          UserGroupId: groupId,
        })),
      });
    }
  });
  return groups;
}
