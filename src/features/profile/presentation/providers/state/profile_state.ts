import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the profile; members are compared by identity. */
export const ProfileConcreteState = concreteStates('ProfileConcreteState', [
  'initial',
  'loading',
  'loaded',
  'failure',
  'userNotFound',
  'navigateToStatus',
  'navigateToFavourites',
]);
export type ProfileConcreteState = ConcreteStateOf<typeof ProfileConcreteState>;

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
