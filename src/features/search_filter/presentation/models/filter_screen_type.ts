import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

/** The search kind; `BOOK_A_ROOM` wherever none is given. */
export const FilterScreenType = concreteStates('FilterScreenType', ['BOOK_A_ROOM', 'BOOK_A_DESK']);
export type FilterScreenType = ConcreteStateOf<typeof FilterScreenType>;
