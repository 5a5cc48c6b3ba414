/*
 * Models what the add-on provider publishes: the offered lines, the stock answer, the automatic
 * add-ons, a message and the phase the work is in. A listener compares the phases of the previous
 * and the next state to decide what to do, so a step is published as a copy in a new phase. The
 * constructor and copyWith each accept two call shapes and reduce them to one field record for the
 * base class.
 */
import type { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import type { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import { InventoryResponse } from '@/features/add_services/model/inventory_response';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/**
 * The list is both a runtime value and, through ConcreteStateOf, the source of the type with the
 * same name. copyWith tests membership in it, so a phase missing here would be taken there for a
 * field patch.
 */
export const AddServicesConcreteState = concreteStates('AddServicesConcreteState', [
  'initial',
  'loading',
  'checkInventory',
  'success',
  'failure',
  'autoAddOnAvailable',
  'autoAddons',
]);
export type AddServicesConcreteState = ConcreteStateOf<typeof AddServicesConcreteState>;

/**
 * Leaves out the phase, which copyWith takes as its first argument, so a patch cannot contradict
 * it.
 */
export interface AddServicesStatePatch {
  addsOnList?: readonly AddOnGroupedVieModel[];
  inventoryResponse?: InventoryResponse;
  automaticAddonList?: readonly AutomaticAddon[];
  message?: string;
}

export interface AddServicesStateFields {
  readonly addsOnList: readonly AddOnGroupedVieModel[];
  readonly inventoryResponse: InventoryResponse;
  readonly automaticAddonList: readonly AutomaticAddon[];
  readonly state: AddServicesConcreteState;
  readonly message: string;
  readonly isLoading: boolean;
}

type Field = keyof AddServicesStateFields;

/**
 * The add-on feature's state. It has no value equality on purpose: every state set reaches
 * the listeners, and the screens react to the phase each time.
 */
export class AddServicesState extends valueRecord<AddServicesStateFields>({
  name: 'AddServicesState',
  keys: ['addsOnList', 'inventoryResponse', 'automaticAddonList', 'state', 'message', 'isLoading'],
  defaults: () => ({
    addsOnList: [],
    inventoryResponse: new InventoryResponse(),
    automaticAddonList: [],
    state: AddServicesConcreteState.initial,
    message: '',
    isLoading: false,
  }),
}) {
  constructor(fields?: Partial<AddServicesStateFields>);
  constructor(
    addsOnList?: readonly AddOnGroupedVieModel[],
    inventoryResponse?: InventoryResponse,
    automaticAddonList?: readonly AutomaticAddon[],
    state?: AddServicesConcreteState,
    message?: string,
  );
  constructor(
    first?: readonly AddOnGroupedVieModel[] | Partial<AddServicesStateFields>,
    inventoryResponse?: InventoryResponse,
    automaticAddonList?: readonly AutomaticAddon[],
    state?: AddServicesConcreteState,
    message?: string,
  ) {
    // An array or undefined in first place means the positional form, so `new
    // AddServicesState(undefined, stock)` still reads `stock`. Anything else is taken as a field
    // record, and the later arguments are ignored.
    const fields =
      first === undefined || Array.isArray(first)
        ? {
            addsOnList: first as readonly AddOnGroupedVieModel[] | undefined,
            inventoryResponse,
            automaticAddonList,
            state,
            message,
          }
        : (first as Partial<AddServicesStateFields>);
    // isLoading follows the spread, so a true passed in the fields is overwritten with false.
    super({ ...fields, isLoading: false });
  }

  /** A copy in `state`; each field not given keeps its value. */
  override copyWith(state: AddServicesConcreteState, patch?: AddServicesStatePatch): this;
  override copyWith(patch: Partial<AddServicesStateFields>, clear?: readonly Field[]): this;
  override copyWith(
    first: AddServicesConcreteState | Partial<AddServicesStateFields>,
    second?: AddServicesStatePatch | readonly Field[],
  ): this {
    // Membership in the phase list tells the two call shapes apart. Spreading an undefined patch
    // adds nothing, so a phase alone is enough.
    if (AddServicesConcreteState.includes(first)) {
      return super.copyWith({ ...(second as AddServicesStatePatch | undefined), state: first });
    }
    return super.copyWith(first, second as readonly Field[] | undefined);
  }

  override equals(other: unknown): boolean {
    return other === this;
  }

  override toString(): string {
    return `AddServicesState(isLoading:${String(this.isLoading)}, state: ${this.state.toString()}`;
  }
}
