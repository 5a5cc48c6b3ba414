/*
 * Describes what the editor's notifier publishes: a phase, a message and the payloads of its
 * calls. The phase tells a listener which payload is news, since those of earlier calls can still
 * be present beside it.
 */
import type {
  ResourceDetailResponse,
  SaveResourceResponse,
} from '@/features/edit_resource_detail/data/models/resource_detail_response';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the resource editor; members are compared by identity. */
export const EditResourceDetailConcreteState = concreteStates('EditResourceDetailConcreteState', [
  'initial',
  'loading',
  'resourceDetailSuccess',
  'updateScanCodeSuccess',
  'uploadImageSuccess',
  'updateScanCodeFailure',
  'failure',
]);
export type EditResourceDetailConcreteState = ConcreteStateOf<typeof EditResourceDetailConcreteState>;

export interface EditResourceDetailStateFields {
  resourceDetail?: ResourceDetailResponse;
  saveResourceResponse?: SaveResourceResponse;
  /** The service's message after a photo upload. */
  imageUploadResponse?: string;
  /**
   * Read this before the payloads: a filled payload alone does not mean that its call has just
   * succeeded.
   */
  state: EditResourceDetailConcreteState;
  message: string;
  isLoading: boolean;
}

/**
 * isLoading is a key but not an equality key, so it does not count when states are compared. A new
 * field has to be listed in `keys` as well as in the interface.
 */
export class EditResourceDetailState extends valueRecord<EditResourceDetailStateFields>({
  name: 'EditResourceDetailState',
  keys: ['resourceDetail', 'saveResourceResponse', 'imageUploadResponse', 'state', 'message', 'isLoading'],
  equalityKeys: ['resourceDetail', 'saveResourceResponse', 'imageUploadResponse', 'state', 'message'],
  // The payload fields have no default and start out absent.
  defaults: () => ({ state: EditResourceDetailConcreteState.initial, message: '', isLoading: false }),
}) {
  constructor(init: Partial<EditResourceDetailStateFields> = {}) {
    super(init);
  }

  /**
   * Leaves out the message and payloads, so printed states stay short.
   */
  override toString(): string {
    return `EditResourceDetailState(isLoading: ${this.isLoading}, state: ${String(this.state)})`;
  }
}
