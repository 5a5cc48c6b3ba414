import type { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';
import type { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import type { Setting } from '@/shared/domain/models/setting';
import { valueEquals } from '@/shared/domain/models/value_record';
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
export type AppConfigConcreteState = ConcreteStateOf<typeof AppConfigConcreteState>;

export interface AppConfigStateFields {
  readonly settings: readonly Setting[];
  readonly homePageTiles: readonly HomePageTiles[];
  readonly primaryPropertyDetails: readonly PrimaryPropertyDetails[];
  readonly bookingStatusModelList: readonly BookingStatusModel[];
  readonly state: AppConfigConcreteState;
  readonly message: string;
  readonly isLoading: boolean;
  readonly webAppVersion: string | undefined;
  readonly currentVersion: ParsedVersion | undefined;
  readonly baseVersionV8: ParsedVersion | undefined;
  readonly isBaseVersionEqualOrGreaterV8: boolean;
  readonly graphAPIUserMail: string;
}

/** Fields of a copy besides the new concrete state; absent ones keep their value. */
export type AppConfigStateChanges = Partial<Omit<AppConfigStateFields, 'state' | 'isLoading'>>;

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

const freezeList = <T>(items: readonly T[]): readonly T[] =>
  Object.isFrozen(items) ? items : Object.freeze([...items]);

/** What the application configuration has loaded, and how its last operation ended. */
export class AppConfigState implements AppConfigStateFields {
  readonly settings: readonly Setting[];
  readonly homePageTiles: readonly HomePageTiles[];
  readonly primaryPropertyDetails: readonly PrimaryPropertyDetails[];
  readonly bookingStatusModelList: readonly BookingStatusModel[];
  readonly state: AppConfigConcreteState;
  readonly message: string;
  readonly isLoading = false;
  readonly webAppVersion: string | undefined;
  readonly currentVersion: ParsedVersion | undefined;
  readonly baseVersionV8: ParsedVersion | undefined;
  readonly isBaseVersionEqualOrGreaterV8: boolean;
  readonly graphAPIUserMail: string;

  constructor(init: Partial<Omit<AppConfigStateFields, 'isLoading'>> = {}) {
    this.settings = freezeList(init.settings ?? []);
    this.homePageTiles = freezeList(init.homePageTiles ?? []);
    this.primaryPropertyDetails = freezeList(init.primaryPropertyDetails ?? []);
    this.bookingStatusModelList = freezeList(init.bookingStatusModelList ?? []);
    this.state = init.state ?? AppConfigConcreteState.initial;
    this.message = init.message ?? '';
    this.webAppVersion = init.webAppVersion;
    this.currentVersion = init.currentVersion;
    this.baseVersionV8 = init.baseVersionV8;
    this.isBaseVersionEqualOrGreaterV8 = init.isBaseVersionEqualOrGreaterV8 ?? false;
    this.graphAPIUserMail = init.graphAPIUserMail ?? '';
    Object.freeze(this);
  }

  /** A copy in `state`; a field not given (or given as undefined) keeps its value. */
  copyWith(state: AppConfigConcreteState, changes: AppConfigStateChanges = {}): AppConfigState {
    return new AppConfigState({
      settings: changes.settings ?? this.settings,
      homePageTiles: changes.homePageTiles ?? this.homePageTiles,
      primaryPropertyDetails: changes.primaryPropertyDetails ?? this.primaryPropertyDetails,
      bookingStatusModelList: changes.bookingStatusModelList ?? this.bookingStatusModelList,
      state,
      message: changes.message ?? this.message,
      webAppVersion: changes.webAppVersion ?? this.webAppVersion,
      currentVersion: changes.currentVersion ?? this.currentVersion,
      baseVersionV8: changes.baseVersionV8 ?? this.baseVersionV8,
      isBaseVersionEqualOrGreaterV8:
        changes.isBaseVersionEqualOrGreaterV8 ?? this.isBaseVersionEqualOrGreaterV8,
      graphAPIUserMail: changes.graphAPIUserMail ?? this.graphAPIUserMail,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AppConfigState)) return false;
    return EQUALITY_KEYS.every((k) => valueEquals(this[k], other[k]));
  }

  toString(): string {
    return `AppConfigState(isLoading:${this.isLoading}, state: ${this.state.toString()}`;
  }
}
