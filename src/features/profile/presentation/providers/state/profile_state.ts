import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the profile; members are compared by identity. */
export class ProfileConcreteState {
  static readonly initial = new ProfileConcreteState('initial');
  static readonly loading = new ProfileConcreteState('loading');
  static readonly loaded = new ProfileConcreteState('loaded');
  static readonly failure = new ProfileConcreteState('failure');
  static readonly userNotFound = new ProfileConcreteState('userNotFound');
  static readonly navigateToStatus = new ProfileConcreteState('navigateToStatus');
  static readonly navigateToFavourites = new ProfileConcreteState('navigateToFavourites');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ProfileConcreteState.${this.name}`;
  }
}

export interface ProfileStateFields {
  state: ProfileConcreteState;
  /** The last failed look-up's message; not shown. */
  message: string;
  imageUrl: string;
  firstName: string;
  lastName: string;
  /** Name of the user's primary property. */
  primaryProperty: string;
  /** Display name of the user's language. */
  languagePreference: string;
}

export class ProfileState extends valueRecord<ProfileStateFields>({
  name: 'ProfileState',
  keys: ['state', 'message', 'imageUrl', 'firstName', 'lastName', 'primaryProperty', 'languagePreference'],
  defaults: () => ({
    state: ProfileConcreteState.initial,
    message: '',
    imageUrl: '',
    firstName: '',
    lastName: '',
    primaryProperty: '',
    languagePreference: '',
  }),
}) {
  constructor(init: Partial<ProfileStateFields> = {}) {
    super(init);
  }
}
