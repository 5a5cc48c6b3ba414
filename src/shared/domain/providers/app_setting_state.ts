/*
 * Turns the server's setting rows into one typed state object, with a single table as the source
 * for everything else. The field names, their types, the starting values, the list of control ids
 * and the text form are all derived from that table. A new state is built from the current one
 * plus a list of rows, and the current object is not written to. A further option therefore needs
 * one table entry, and its position decides where it stands in the id list and the log text.
 */
import type { Setting } from '@/shared/domain/models/setting';
import { valueRecord } from '@/shared/domain/models/value_record';
import { getBooleanIfExist, getStringIfExist } from '@/shared/setting_utils';

/**
 * The table is checked against this shape with `satisfies`, not annotated with it, so each entry
 * keeps its literal `kind` for the type mapping further down.
 */
interface FieldSpec {
  /** The setting's `ControlId`. */
  readonly setting: string;
  /**
   * Decides three things at once: the TypeScript type, the starting value and the reader used for
   * the row.
   */
  readonly kind: 'bool' | 'text';
  /** Without a usable value: keep the old value, or turn the option off. */
  readonly fallback: 'old' | 'false';
}

// Declared field order, each with the server setting that feeds it.
const FIELDS = {
  isFloorPlanEnabled: { setting: 'Mobile_EnableFloorPlan', kind: 'bool', fallback: 'old' },
  isEnableColleagueSearchOnFloorPlan: {
    setting: 'Mobile_EnableColleagueSearchOnFloorPlan',
    kind: 'bool',
    fallback: 'old',
  },
  isBookARoomEnabled: { setting: 'MobileGlobal_EnableRoomBooking', kind: 'bool', fallback: 'old' },
  isBookADeskEnabled: { setting: 'MobileGlobal_EnableDeskBooking', kind: 'bool', fallback: 'old' },
  isEnableGlobalCheckInCheckOut: {
    setting: 'MobileGlobal_EnableCheckInCheckOut',
    kind: 'bool',
    fallback: 'old',
  },
  isRegionEnabled: { setting: 'rbtnEnableRegions', kind: 'bool', fallback: 'old' },
  isDisableDynamicSearchExternalVisitors: {
    setting: 'rbtnDisableDynamicSearchonExternalVisitors',
    kind: 'bool',
    fallback: 'old',
  },
  isValidateExternalAttendeeCompany: { setting: 'rbtnCompany', kind: 'bool', fallback: 'old' },
  isValidateExternalAttendeeEmail: { setting: 'rbtnEmail', kind: 'bool', fallback: 'old' },
  defaultBookingStatus: { setting: 'ddlMobileDefaultStatus', kind: 'text', fallback: 'old' },
  defaultRequireAuthStatus: { setting: 'ddlMobileDefaultRequireAuthStatus', kind: 'text', fallback: 'old' },
  isFavouriteEnable: { setting: 'rbtnEnableFavourites', kind: 'bool', fallback: 'old' },
  isTenantDCFunctionalityEnabled: {
    setting: 'rbnEnableTenantDCFunctionality',
    kind: 'bool',
    fallback: 'old',
  },
  clientLogoUrl: { setting: 'MobileGlobal_DefaultCompanyLogo', kind: 'text', fallback: 'old' },
  isSAMLEnabled: { setting: 'Mobile_EnableSAMLSSO', kind: 'bool', fallback: 'old' },
  isMSALEnabled: { setting: 'Mobile_EnableMSAL', kind: 'bool', fallback: 'old' },
  MSALClientId: { setting: 'Mobile_MSAL_ClientId', kind: 'text', fallback: 'old' },
  MSALTenantId: { setting: 'Mobile_MSAL_TenantId', kind: 'text', fallback: 'old' },
  SAMLAuthenticationURL: { setting: 'Mobile_SAMLAuthenticationURL', kind: 'text', fallback: 'old' },
  SAMLRedirectURL: { setting: 'Mobile_SAMLRedirectURL', kind: 'text', fallback: 'old' },
  DefaultBookingType: { setting: 'Mobile_DefaultBookingType', kind: 'text', fallback: 'old' },
  ShowResigerForgotPasswordOptions: {
    setting: 'MobileGlobal_ShowRegisterForgotPasswordOptions',
    kind: 'bool',
    fallback: 'false',
  },
  isDisplayAddOnPrice: { setting: 'Mobile_DisplayAddOnPrice', kind: 'bool', fallback: 'false' },
  floorPlanUrl: { setting: 'Mobile_FloorPlanWebApplicationURL', kind: 'text', fallback: 'old' },
  isCodeScanAllowed: { setting: 'MobileGlobal_AllowedCodeScan', kind: 'bool', fallback: 'old' },
  defaultCheckInTimeStart: { setting: 'MobileGlobal_DefaultCheckInTimeStart', kind: 'text', fallback: 'old' },
  isFilterAllowed: { setting: 'MobileGlobal_IsFeatureAllowed', kind: 'bool', fallback: 'old' },
  isEmployeePortalIntegrationEnabled: {
    setting: 'IsEmployeeBookingPortalIntegrationEnabled',
    kind: 'bool',
    fallback: 'old',
  },
} as const satisfies Record<string, FieldSpec>;

type FieldName = keyof typeof FIELDS;
/**
 * Works only while the literal kinds survive: isFloorPlanEnabled has 'bool' and becomes boolean,
 * clientLogoUrl has 'text' and becomes string. With the wider 'bool' | 'text' the test would fail
 * and each field would be typed as string.
 */
type KindOf<K extends FieldName> = (typeof FIELDS)[K]['kind'] extends 'bool' ? boolean : string;

export type AppSettingStateFields = { [K in FieldName]: KindOf<K> };

/**
 * Object.keys follows the order in which the entries are written, so moving an entry moves its
 * control id too. The cast is needed because Object.keys is typed as plain strings.
 */
const FIELD_NAMES = Object.keys(FIELDS) as FieldName[];

/** The control ids of every app-wide setting, in field order. */
export const appSettingControlIds: readonly string[] = Object.freeze(
  FIELD_NAMES.map((f) => FIELDS[f].setting),
);

/**
 * Builds a fresh object on each call; the cast restores the field types that Object.fromEntries
 * loses.
 */
const initialFields = (): AppSettingStateFields =>
  Object.fromEntries(
    FIELD_NAMES.map((f) => [f, FIELDS[f].kind === 'bool' ? false : '']),
  ) as AppSettingStateFields;

// Two fields are left out of the log line; the DC switch leads it.
const TEXT_FORM_ORDER: readonly FieldName[] = [
  'isTenantDCFunctionalityEnabled',
  ...FIELD_NAMES.filter(
    (f) => f !== 'isTenantDCFunctionalityEnabled' && f !== 'isDisplayAddOnPrice' && f !== 'isCodeScanAllowed',
  ),
];

/** The feature switches and texts that the server settings decide. */
export class AppSettingState extends valueRecord<AppSettingStateFields>({
  name: 'AppSettingState',
  keys: FIELD_NAMES,
  defaults: initialFields,
}) {
  /** The state before any fetch: every switch off, every text empty. */
  static initial(): AppSettingState {
    return new AppSettingState();
  }

  /** Each field takes its setting's usable value, else its fallback (the old value, or false). */
  static fromSettingsList(
    current: AppSettingState,
    settings: readonly Setting[] | null | undefined,
  ): AppSettingState {
    // Typed loosely because the compiler cannot pair each name in the loop with its own value
    // type.
    const next: Record<string, unknown> = {};
    for (const f of FIELD_NAMES) {
      const field: FieldSpec = FIELDS[f];
      // Both readers give undefined when the list holds no usable value, which is what sends the
      // next step to the fallback.
      const value =
        field.kind === 'bool'
          ? getBooleanIfExist(field.setting, settings)
          : getStringIfExist(field.setting, settings);
      // Tests for undefined and not for truthiness, so a received false does replace an old true.
      // With isDisplayAddOnPrice at true and no row for it, the result is false, while
      // isSAMLEnabled would stay true. The 'false' fallback fits only entries of kind 'bool',
      // since it would put a boolean into a text field and the cast below would hide it.
      next[f] = value !== undefined ? value : field.fallback === 'false' ? false : current[f];
    }
    // The loop has filled each field by now, so the starting values play no part here.
    return new AppSettingState(next as AppSettingStateFields);
  }

  override toString(): string {
    // An empty text prints as nothing after its colon, as in "clientLogoUrl: , ".
    return `AppSettingState(${TEXT_FORM_ORDER.map((f) => `${f}: ${String(this[f])}`).join(', ')})`;
  }
}
