/*
 * Defines the chargeback records, the settings that decide how they are shown, and the criteria
 * used to look them up. Incoming JSON goes through a schema in `readWire` first, and the checked
 * values then fill a value record that may keep fewer keys than the schema demands. Criteria go
 * the other way: callers fill them and `toJson()` produces the body. A fetched configuration is
 * later handed to a client matter or code look-up to build its display name.
 */
import { z } from 'zod/mini';

import { EMPTY_GUID } from '@/features/booking_summary/domain/booking_constants';
import { valueRecord } from '@/shared/domain/models/value_record';
import { isoDateTime } from '@/shared/domain/models/wire_date_time';
import { bool, int, readWire, requiredInt, text } from '@/shared/utilities/wire';

// The chargeback master records and the two feature configurations. The configuration
// readers insist on every key the service sends, also those the client then drops.

const nullableInt = () => z.nullable(requiredInt());

/**
 * Every field has to be present, and the texts may be empty but not null. One null `SpareField`
 * makes the whole row unreadable.
 */
const clientMatterSchema = z.object({
  Id: requiredInt(),
  ClientNo: z.string(),
  ClientName: z.string(),
  MatterNo: z.string(),
  MatterName: z.string(),
  SpareField: z.string(),
});
/**
 * Derived from the schema, so a change to a key or its type above reaches the record's fields by
 * itself. The `keys` list of the class still has to be changed by hand.
 */
export type ClientMatterFields = z.output<typeof clientMatterSchema>;

/**
 * The schema checks 28 keys, while `ClientMatterConfiguration` keeps 8. Dropping a line that looks
 * unused would loosen the check: an answer without `MagnifierGlassSearch` is refused today.
 * `ModifiedOn` may be null, but a text that is not a date-time fails.
 */
const clientMatterConfigurationSchema = z.object({
  Id: requiredInt(),
  FeatureEnabled: z.boolean(),
  FeatureLabel: z.string(),
  LookupEnabled: z.boolean(),
  MagnifierGlassSearch: z.boolean(),
  PopulateBookingTitle: z.boolean(),
  ClientNoLabel: z.string(),
  ClientNameLabel: z.string(),
  MatterNoLabel: z.string(),
  MatterNameLabel: z.string(),
  SpareFieldLabel: z.string(),
  IsClientNoVisibleOnSearch: z.boolean(),
  IsClientNameVisibleOnSearch: z.boolean(),
  IsMatterNoVisibleOnSearch: z.boolean(),
  IsMatterNameVisibleOnSearch: z.boolean(),
  IsSpareFieldVisibleOnSearch: z.boolean(),
  IsClientNoVisibleOnBooking: z.boolean(),
  IsClientNameVisibleOnBooking: z.boolean(),
  IsMatterNoVisibleOnBooking: z.boolean(),
  IsMatterNameVisibleOnBooking: z.boolean(),
  IsSpareFieldVisibleOnBooking: z.boolean(),
  IsClientNoMandatoryOnLookupDisabled: z.boolean(),
  IsClientNameMandatoryOnLookupDisabled: z.boolean(),
  IsMatterNoMandatoryOnLookupDisabled: z.boolean(),
  IsMatterNameMandatoryOnLookupDisabled: z.boolean(),
  IsSpareFieldMandatoryOnLookupDisabled: z.boolean(),
  ModifiedOn: isoDateTime(),
  ModifiedBy: z.string(),
});

const codeLookupSchema = z.object({
  Id: requiredInt(),
  Field1: z.string(),
  Field2: z.string(),
  Field3: z.string(),
  Field4: z.string(),
});
export type CodeLookupFields = z.output<typeof codeLookupSchema>;

/**
 * `Id` may be null here, unlike in the client/matter configuration. `MergeFields` and
 * `FieldSeparator` must be present but are not kept, so the display name takes its separator from
 * the caller.
 */
const codeLookupConfigurationSchema = z.object({
  Id: nullableInt(),
  FeatureEnabled: z.boolean(),
  FeatureLabel: z.string(),
  LookupEnabled: z.boolean(),
  MagnifierGlassSearch: z.boolean(),
  UseContactChargebackCode1: z.boolean(),
  UseContactChargebackCode2: z.boolean(),
  AutoPopulateChargeBackFromContactCode: requiredInt(),
  CodeLabelOnBooking: z.string(),
  MergeFields: z.string(),
  FieldSeparator: z.string(),
  Field1Label: z.string(),
  Field2Label: z.string(),
  Field3Label: z.string(),
  Field4Label: z.string(),
  IsField1VisibleOnSearch: z.boolean(),
  IsField2VisibleOnSearch: z.boolean(),
  IsField3VisibleOnSearch: z.boolean(),
  IsField4VisibleOnSearch: z.boolean(),
  ModifiedOn: isoDateTime(),
  ModifiedBy: z.string(),
});

/**
 * All four flags are required, though the record keeps just the two about the booking type asked
 * for.
 */
const lookupConfigurationSchema = z.object({
  IsBookingTypeConfiguredForClientMatter: z.boolean(),
  IsBookingTypeConfiguredForCodeLookup: z.boolean(),
  IsAnyBookingTypeConfiguredForClientMatter: z.boolean(),
  IsAnyBookingTypeConfiguredForCodeLookup: z.boolean(),
});

/**
 * Only `ResourceTypeId` is required. The other readers accept a missing value, so code that uses a
 * flag such as `IsClientMatterEnabled` has to cope with undefined.
 */
const resourceTypeInfoSchema = z.object({
  ResourceTypeId: z.string(),
  ImageFileUrl: text(),
  IsActive: bool(),
  IsAddOn: bool(),
  ResourceTypeName: text(),
  AllowParticipants: bool(),
  AllowSearchWebApp: bool(),
  Version: int(),
  DisplayName: text(),
  Name: text(),
  NameByCulture: text(),
  IsCodeLookupEnabled: bool(),
  IsClientMatterEnabled: bool(),
});
export type ResourceTypeInfoFields = z.output<typeof resourceTypeInfoSchema>;

/**
 * Written by hand and not derived from the schema, because it names only the settings the client
 * uses. To keep another one, add it here and to `keys`; the schema already reads it.
 */
export interface ClientMatterConfigurationFields {
  FeatureEnabled: boolean;
  FeatureLabel: string;
  PopulateBookingTitle: boolean;
  IsClientNoVisibleOnSearch: boolean;
  IsClientNameVisibleOnSearch: boolean;
  IsMatterNoVisibleOnSearch: boolean;
  IsMatterNameVisibleOnSearch: boolean;
  IsSpareFieldVisibleOnSearch: boolean;
}

export class ClientMatterConfiguration extends valueRecord<ClientMatterConfigurationFields>({
  name: 'ClientMatterConfiguration',
  keys: [
    'FeatureEnabled',
    'FeatureLabel',
    'PopulateBookingTitle',
    'IsClientNoVisibleOnSearch',
    'IsClientNameVisibleOnSearch',
    'IsMatterNoVisibleOnSearch',
    'IsMatterNameVisibleOnSearch',
    'IsSpareFieldVisibleOnSearch',
  ],
}) {
  constructor(init: ClientMatterConfigurationFields) {
    super(init);
  }

  /**
   * The schema's result has more keys than the constructor asks for. TypeScript allows that, and
   * `keys` decides what the record holds.
   */
  static fromJson(json: unknown): ClientMatterConfiguration {
    return new ClientMatterConfiguration(
      readWire(clientMatterConfigurationSchema, json, 'ClientMatterConfiguration'),
    );
  }
}

/**
 * The labels of the four fields are checked on reading but not kept, so only their visibility is
 * known from here on.
 */
export interface CodeLookupConfigurationFields {
  FeatureEnabled: boolean;
  FeatureLabel: string;
  IsField1VisibleOnSearch: boolean;
  IsField2VisibleOnSearch: boolean;
  IsField3VisibleOnSearch: boolean;
  IsField4VisibleOnSearch: boolean;
}

export class CodeLookupConfiguration extends valueRecord<CodeLookupConfigurationFields>({
  name: 'CodeLookupConfiguration',
  keys: [
    'FeatureEnabled',
    'FeatureLabel',
    'IsField1VisibleOnSearch',
    'IsField2VisibleOnSearch',
    'IsField3VisibleOnSearch',
    'IsField4VisibleOnSearch',
  ],
}) {
  constructor(init: CodeLookupConfigurationFields) {
    super(init);
  }

  static fromJson(json: unknown): CodeLookupConfiguration {
    return new CodeLookupConfiguration(
      readWire(codeLookupConfigurationSchema, json, 'CodeLookupConfiguration'),
    );
  }
}

/** A client and matter of the master list. */
export class ClientMatter extends valueRecord<ClientMatterFields>({
  name: 'ClientMatter',
  keys: ['Id', 'ClientNo', 'ClientName', 'MatterNo', 'MatterName', 'SpareField'],
}) {
  constructor(init: ClientMatterFields) {
    super(init);
  }

  static fromJson(json: unknown): ClientMatter {
    return new ClientMatter(readWire(clientMatterSchema, json, 'ClientMatter'));
  }

  /** The fields the configuration shows on search, in order; the matter name without one. */
  getClientMatterNameByConfig(
    configuration: ClientMatterConfiguration | undefined,
    separator: string,
  ): string {
    // No configuration and a configuration with every flag off are different cases: the first
    // gives the matter name, the second an empty string.
    if (!configuration) return this.MatterName;
    // Hidden fields are never added, so they leave no stray separator. A visible field that is
    // empty does count: an empty client number and the matter name `Merger` joined with ` - ` give
    // ` - Merger`.
    const parts: string[] = [];
    if (configuration.IsClientNoVisibleOnSearch) parts.push(this.ClientNo);
    if (configuration.IsClientNameVisibleOnSearch) parts.push(this.ClientName);
    if (configuration.IsMatterNoVisibleOnSearch) parts.push(this.MatterNo);
    if (configuration.IsMatterNameVisibleOnSearch) parts.push(this.MatterName);
    if (configuration.IsSpareFieldVisibleOnSearch) parts.push(this.SpareField);
    return parts.join(separator);
  }
}

/** A code of the code look-up master list. */
export class CodeLookup extends valueRecord<CodeLookupFields>({
  name: 'CodeLookup',
  keys: ['Id', 'Field1', 'Field2', 'Field3', 'Field4'],
}) {
  constructor(init: CodeLookupFields) {
    super(init);
  }

  static fromJson(json: unknown): CodeLookup {
    return new CodeLookup(readWire(codeLookupSchema, json, 'CodeLookup'));
  }

  /** The fields the configuration shows on search, in order; the text form without one. */
  getCodeLookupNameByConfig(configuration: CodeLookupConfiguration | undefined, separator: string): string {
    // Uses the override below, so a code with id 4 shows as `CodeLookup{id: 4, Field1: A, ...}`.
    if (!configuration) return this.toString();
    // The order of the checks is the order in the name. With fields 1 and 3 visible and `-` as
    // separator, `A`, `B`, `C`, `D` become `A-C`.
    const parts: string[] = [];
    if (configuration.IsField1VisibleOnSearch) parts.push(this.Field1);
    if (configuration.IsField2VisibleOnSearch) parts.push(this.Field2);
    if (configuration.IsField3VisibleOnSearch) parts.push(this.Field3);
    if (configuration.IsField4VisibleOnSearch) parts.push(this.Field4);
    return parts.join(separator);
  }

  /**
   * Replaces the usual record form, `Name(Key: value, ...)`. The text also serves as the display
   * name when there is no configuration, so changing it changes more than log output.
   */
  override toString(): string {
    return `CodeLookup{id: ${this.Id}, Field1: ${this.Field1}, Field2: ${this.Field2}, Field3: ${this.Field3}, Field4: ${this.Field4}}`;
  }
}

/**
 * The two flags are independent: both may be true, or neither.
 */
export interface ChargebackLookupConfigurationFields {
  IsBookingTypeConfiguredForClientMatter: boolean;
  IsBookingTypeConfiguredForCodeLookup: boolean;
}

/** Whether a booking type needs the client/matter or the code look-up. */
export class ChargebackLookupConfiguration extends valueRecord<ChargebackLookupConfigurationFields>({
  name: 'ChargebackLookupConfiguration',
  keys: ['IsBookingTypeConfiguredForClientMatter', 'IsBookingTypeConfiguredForCodeLookup'],
}) {
  constructor(init: ChargebackLookupConfigurationFields) {
    super(init);
  }

  static fromJson(json: unknown): ChargebackLookupConfiguration {
    return new ChargebackLookupConfiguration(
      readWire(lookupConfigurationSchema, json, 'ChargebackLookupConfiguration'),
    );
  }
}

/** The question whether a booking needs chargebacks: its type, add-on types and cost. */
export class CheckChargebackCriteria extends valueRecord<{
  BookingTypeId: string;
  LstResourceTypeIds: readonly string[];
  TotalCost: number;
}>({ name: 'CheckChargebackCriteria', keys: ['BookingTypeId', 'LstResourceTypeIds', 'TotalCost'] }) {
  /**
   * Overridden for the id list alone. An empty id is sent as `EMPTY_GUID` and not removed, so
   * `['', 'x']` still gives two entries. The record itself keeps the empty string.
   */
  override toJson(): Record<string, unknown> {
    return {
      BookingTypeId: this.BookingTypeId,
      LstResourceTypeIds: this.LstResourceTypeIds.map((id) => (id === '' ? EMPTY_GUID : id)),
      TotalCost: this.TotalCost,
    };
  }
}

export class ClientMatterCriteria extends valueRecord<{
  ClientNoLike: string;
  ClientNameLike: string;
  MatterNoLike: string;
  MatterNameLike: string;
  SpareFieldLike: string;
}>({
  name: 'ClientMatterCriteria',
  keys: ['ClientNoLike', 'ClientNameLike', 'MatterNoLike', 'MatterNameLike', 'SpareFieldLike'],
  // Callers set just the fields they search by. The rest are empty strings, so all five keys are
  // sent as text and none as null.
  defaults: () => ({
    ClientNoLike: '',
    ClientNameLike: '',
    MatterNoLike: '',
    MatterNameLike: '',
    SpareFieldLike: '',
  }),
}) {}

/**
 * `ab` becomes `%ab%`, while an empty value stays empty, because wrapping it would send the
 * pattern `%%` in place of no value.
 */
const like = (v: string) => (v === '' ? '' : `%${v}%`);

export class CodeLookupCriteria extends valueRecord<{
  Field1Like: string;
  Field2Like: string;
  Field3Like: string;
  Field4Like: string;
}>({
  name: 'CodeLookupCriteria',
  keys: ['Field1Like', 'Field2Like', 'Field3Like', 'Field4Like'],
  // The defaults make each field a string, which `like` relies on: undefined would pass its empty
  // check and be sent as `%undefined%`.
  defaults: () => ({ Field1Like: '', Field2Like: '', Field3Like: '', Field4Like: '' }),
}) {
  /** Each non-empty value is sent wrapped in "%" for the service's pattern match. */
  override toJson(): Record<string, unknown> {
    // The wrapping happens in the output only, so the record keeps the plain text and a second
    // `toJson()` does not add more "%" signs. Building new criteria from this output would wrap
    // the values twice.
    return {
      Field1Like: like(this.Field1Like),
      Field2Like: like(this.Field2Like),
      Field3Like: like(this.Field3Like),
      Field4Like: like(this.Field4Like),
    };
  }
}

/** A resource type as the service lists it, with its chargeback flags. */
export class ResourceTypeInfo extends valueRecord<ResourceTypeInfoFields>({
  name: 'ResourceTypeInfo',
  keys: [
    'ResourceTypeId',
    'ImageFileUrl',
    'IsActive',
    'IsAddOn',
    'ResourceTypeName',
    'AllowParticipants',
    'AllowSearchWebApp',
    'Version',
    'DisplayName',
    'Name',
    'NameByCulture',
    'IsCodeLookupEnabled',
    'IsClientMatterEnabled',
  ],
}) {
  /**
   * Just the id is compulsory, matching the schema, so a record can be made from an id alone.
   */
  constructor(init: Pick<ResourceTypeInfoFields, 'ResourceTypeId'> & Partial<ResourceTypeInfoFields>) {
    super(init);
  }

  static fromJson(json: unknown): ResourceTypeInfo {
    // Fails when `ResourceTypeId` is missing or not a string; an empty string passes.
    return new ResourceTypeInfo(readWire(resourceTypeInfoSchema, json, 'ResourceTypeInfo'));
  }
}
