/*
 * Defines the immutable state that the application configuration notifier publishes: the loaded
 * data, a message and one concrete state telling how the last operation stands. The notifier
 * replaces the whole record through copyWith, usually by naming the next concrete state plus the
 * fields that change. Fields left out carry over, so data from earlier loads survives later steps,
 * and a message does too unless it is replaced.
 */
import type { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';
import type { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import type { Setting } from '@/shared/domain/models/setting';
import { valueRecord } from '@/shared/domain/models/value_record';
import type { ParsedVersion } from '@/shared/version_utils';

/** Where the application configuration stands; members are compared by identity. */
export const AppConfigConcreteState = concreteStates('AppConfigConcreteState', [
  'initial',
  'success',
  'failure',
  'msalUserNotFound',
  'msalUserFromGraphAPINotFound',
  'msalUserFromGraphAPIFound',
  'fetchingAppSettingAndWebAppVersion',
  'fetchingWebAppVersion',
  'fetchedUserDetailsSuccess',
  'fetchingTranslatedText',
]);
/**
 * Shares its name with the constant above, so one import serves both as the value holding the
 * members and as the type of a member.
 */
export type AppConfigConcreteState = ConcreteStateOf<typeof AppConfigConcreteState>;

export interface AppConfigStateFields {
  readonly settings: readonly Setting[];
  readonly homePageTiles: readonly HomePageTiles[];
  readonly primaryPropertyDetails: readonly PrimaryPropertyDetails[];
  readonly bookingStatusModelList: readonly BookingStatusModel[];
  readonly state: AppConfigConcreteState;
  /**
   * Holds the failure text; most successful loads empty it, while publishing a user sets it to
   * "Success".
   */
  readonly message: string;
  readonly isLoading: boolean;
  /**
   * Set together with the two parsed versions, and only when both could be read; until then all
   * three are undefined.
   */
  readonly webAppVersion: string | undefined;
  readonly currentVersion: ParsedVersion | undefined;
  readonly baseVersionV8: ParsedVersion | undefined;
  readonly isBaseVersionEqualOrGreaterV8: boolean;
  readonly graphAPIUserMail: string;
}

/** Fields of a copy besides the new concrete state; absent ones keep their value. */
export type AppConfigStateChanges = Partial<Omit<AppConfigStateFields, 'state' | 'isLoading'>>;

/**
 * The fields handed to the base as its equality keys. The tiles, property details, booking
 * statuses and Graph mail are not among them, so a change in those alone is not covered by these
 * keys. The satisfies clause rejects a misspelt field name at compile time.
 */
const EQUALITY_KEYS = [
  'settings',
  'state',
  'message',
  'isLoading',
  'webAppVersion',
  'currentVersion',
  'baseVersionV8',
  'isBaseVersionEqualOrGreaterV8',
] as const satisfies readonly (keyof AppConfigStateFields)[];

/** What the application configuration has loaded, and how its last operation ended. */
export class AppConfigState extends valueRecord<AppConfigStateFields>({
  name: 'AppConfigState',
  keys: [
    'settings',
    'homePageTiles',
    'primaryPropertyDetails',
    'bookingStatusModelList',
    'state',
    'message',
    'isLoading',
    'webAppVersion',
    'currentVersion',
    'baseVersionV8',
    'isBaseVersionEqualOrGreaterV8',
    'graphAPIUserMail',
  ],
  // The three version fields have no default and so begin as undefined.
  defaults: () => ({
    settings: [],
    homePageTiles: [],
    primaryPropertyDetails: [],
    bookingStatusModelList: [],
    state: AppConfigConcreteState.initial,
    message: '',
    isLoading: false,
    isBaseVersionEqualOrGreaterV8: false,
    graphAPIUserMail: '',
  }),
  equalityKeys: EQUALITY_KEYS,
}) {
  constructor(init: Partial<Omit<AppConfigStateFields, 'isLoading'>> = {}) {
    // Written after the spread, so a new record starts as not loading whatever init contains at
    // run time.
    super({ ...init, isLoading: false });
  }

  /** A copy in `state`; a field not given (or given as undefined) keeps its value. */
  override copyWith(state: AppConfigConcreteState, changes?: AppConfigStateChanges): this;
  override copyWith(
    patch: Partial<AppConfigStateFields>,
    clear?: readonly (keyof AppConfigStateFields)[],
  ): this;
  override copyWith(
    first: AppConfigConcreteState | Partial<AppConfigStateFields>,
    second?: AppConfigStateChanges | readonly (keyof AppConfigStateFields)[],
  ): this {
    // Both call forms pass an object first, so membership in the concrete states decides which one
    // was meant. For example, copyWith(S.success, { message: '' }) becomes a patch with that
    // message, state success and isLoading false. The state is placed after the spread so the
    // changes cannot override it.
    if (AppConfigConcreteState.includes(first)) {
      return super.copyWith({
        ...(second as AppConfigStateChanges | undefined),
        state: first,
        isLoading: false,
      });
    }
    return super.copyWith(first, second as readonly (keyof AppConfigStateFields)[] | undefined);
  }

  override toString(): string {
    return `AppConfigState(isLoading:${this.isLoading}, state: ${this.state.toString()}`;
  }
}
