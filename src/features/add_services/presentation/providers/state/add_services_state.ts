import type { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import type { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import { InventoryResponse } from '@/features/add_services/model/inventory_response';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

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

export interface AddServicesStatePatch {
  addsOnList?: readonly AddOnGroupedVieModel[];
  inventoryResponse?: InventoryResponse;
  automaticAddonList?: readonly AutomaticAddon[];
  message?: string;
}

/**
 * The add-on feature's state. It has no value equality on purpose: every state set reaches
 * the listeners, and the screens react to the phase each time.
 */
export class AddServicesState {
  readonly isLoading = false;

  constructor(
    readonly addsOnList: readonly AddOnGroupedVieModel[] = Object.freeze([]),
    readonly inventoryResponse: InventoryResponse = new InventoryResponse(),
    readonly automaticAddonList: readonly AutomaticAddon[] = Object.freeze([]),
    readonly state: AddServicesConcreteState = AddServicesConcreteState.initial,
    readonly message: string = '',
  ) {
    Object.freeze(this);
  }

  /** A copy in `state`; each field not given keeps its value. */
  copyWith(state: AddServicesConcreteState, patch: AddServicesStatePatch = {}): AddServicesState {
    return new AddServicesState(
      patch.addsOnList ? Object.freeze([...patch.addsOnList]) : this.addsOnList,
      patch.inventoryResponse ?? this.inventoryResponse,
      patch.automaticAddonList ? Object.freeze([...patch.automaticAddonList]) : this.automaticAddonList,
      state,
      patch.message ?? this.message,
    );
  }

  toString(): string {
    return `AddServicesState(isLoading:${String(this.isLoading)}, state: ${this.state.toString()}`;
  }
}
