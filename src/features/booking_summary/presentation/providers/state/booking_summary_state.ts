/*
 * Defines the value that the booking summary publishes: a phase together with the fields that the
 * screen shows and a submission sends. The interface gives the field types, KEYS their names at
 * run time and initialFields their starting values, and valueRecord builds the class from these.
 * They must stay in step, so a new field needs an entry in each, and one in equalityKeys if it is
 * to take part in comparing two states. Changes are made by copying, which lets a listener compare
 * the previous state with the next.
 */
import type { DateTime } from 'luxon';

import type { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type {
  ClientMatter,
  ClientMatterConfiguration,
  CodeLookup,
  CodeLookupConfiguration,
} from '@/features/booking_summary/data/models/chargeback_records';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { FeatureIcon } from '@/shared/domain/models/resource/feature_icon';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { printValue, valueRecord } from '@/shared/domain/models/value_record';

/** Where the booking summary stands. */
export const BookingSummaryConcreteState = concreteStates('BookingSummaryConcreteState', [
  'initial',
  'loading',
  'loaded',
  'failure',
  'bookingSuccess',
  'updatedSuccess',
]);
/**
 * Shares its name with the constant above, so a single import serves both for values such as
 * loading and for type annotations.
 */
export type BookingSummaryConcreteState = ConcreteStateOf<typeof BookingSummaryConcreteState>;

/**
 * Texts start as '' and lists as [], so they can be used without a check; undefined is left for
 * the date and the objects that are not set yet.
 */
export interface BookingSummaryStateFields {
  state: BookingSummaryConcreteState;
  /**
   * May hold several lines, one for each failed check.
   */
  message: string;
  resourceName: string;
  clientMatterFeatureLabel: string;
  clientMatterPlaceholder: string;
  codeLookupPlaceholder: string;
  codeLookupFeatureLabel: string;
  resourceAddress: string;
  /**
   * Already formatted for display, such as "04" with its trailing blanks, so it is not meant for
   * arithmetic.
   */
  capacity: string;
  bookingDate: DateTime | undefined;
  bookingTime: string;
  title: string;
  notes: string;
  isClientMatterVisible: boolean;
  isCodeLookupVisible: boolean;
  /**
   * The booking object itself, whose bookingInfo decides between a new booking and an update.
   */
  resource: ResourceBooking | undefined;
  selectedClientMatter: ClientMatter | undefined;
  selectedCodeLookup: CodeLookup | undefined;
  features: readonly FeatureIcon[];
  bookingChargebacks: readonly BookingChargeback[];
  clientMatterConfiguration: ClientMatterConfiguration | undefined;
  codeLookupConfiguration: CodeLookupConfiguration | undefined;
  /**
   * Set together with a success phase; without it the controller does not move on to the
   * confirmation.
   */
  bookingResponse: BookingResponse | undefined;
  /**
   * False locks the title and also lifts the demand that it be filled in.
   */
  titleEnabled: boolean;
  confirmButtonText: string;
  chargeBackCountCheck: boolean;
  isClientMatterOrGLCodeEnabledInEditBooking: boolean;
}

/**
 * The phase must stay first, because toString skips the first entry and prints it separately. The
 * type rejects a name that is not a field but does not notice a field that is missing from the
 * list.
 */
const KEYS: readonly (keyof BookingSummaryStateFields)[] = [
  'state',
  'message',
  'resourceName',
  'clientMatterFeatureLabel',
  'clientMatterPlaceholder',
  'codeLookupPlaceholder',
  'codeLookupFeatureLabel',
  'resourceAddress',
  'capacity',
  'bookingDate',
  'bookingTime',
  'title',
  'notes',
  'isClientMatterVisible',
  'isCodeLookupVisible',
  'resource',
  'selectedClientMatter',
  'selectedCodeLookup',
  'features',
  'bookingChargebacks',
  'clientMatterConfiguration',
  'codeLookupConfiguration',
  'bookingResponse',
  'titleEnabled',
  'confirmButtonText',
  'chargeBackCountCheck',
  'isClientMatterOrGLCodeEnabledInEditBooking',
];

/**
 * A function rather than a constant, so each call creates its own object and its own empty arrays.
 */
const initialFields = (): BookingSummaryStateFields => ({
  state: BookingSummaryConcreteState.initial,
  message: '',
  resourceName: '',
  clientMatterFeatureLabel: '',
  clientMatterPlaceholder: '',
  codeLookupPlaceholder: '',
  codeLookupFeatureLabel: '',
  resourceAddress: '',
  capacity: '',
  bookingDate: undefined,
  bookingTime: '',
  title: '',
  notes: '',
  isClientMatterVisible: false,
  isCodeLookupVisible: false,
  resource: undefined,
  selectedClientMatter: undefined,
  selectedCodeLookup: undefined,
  features: [],
  bookingChargebacks: [],
  clientMatterConfiguration: undefined,
  codeLookupConfiguration: undefined,
  bookingResponse: undefined,
  titleEnabled: true,
  confirmButtonText: '',
  chargeBackCountCheck: false,
  isClientMatterOrGLCodeEnabledInEditBooking: false,
});

/** The fields a change may clear by name. */
export type BookingSummaryField = keyof BookingSummaryStateFields;

/** Everything the booking summary shows and sends. */
export class BookingSummaryState extends valueRecord<BookingSummaryStateFields>({
  name: 'BookingSummaryState',
  keys: KEYS,
  defaults: initialFields,
  equalityKeys: [
    'state',
    'resourceName',
    'message',
    'notes',
    'title',
    'bookingTime',
    'capacity',
    'resourceAddress',
    'clientMatterPlaceholder',
    'codeLookupPlaceholder',
    'isClientMatterVisible',
    'isCodeLookupVisible',
    'clientMatterFeatureLabel',
    'codeLookupFeatureLabel',
    'bookingChargebacks',
    'titleEnabled',
    'confirmButtonText',
    'chargeBackCountCheck',
    'isClientMatterOrGLCodeEnabledInEditBooking',
  ],
}) {
  static initial(): BookingSummaryState {
    return new BookingSummaryState(initialFields());
  }

  override toString(): string {
    // The cast allows reading a field by a key that is known only at run time.
    const self = this as unknown as Record<string, unknown>;
    // The two lists are printed as their lengths to keep the log line short: three icons give
    // "features: 3".
    const fields = KEYS.slice(1).map((k) => {
      if (k === 'features' || k === 'bookingChargebacks') return `${k}: ${this[k].length}`;
      return `${k}: ${printValue(self[k])}`;
    });
    return `BookingSummaryState{state: ${this.state.toString()}, ${fields.join(', ')}}`;
  }
}
