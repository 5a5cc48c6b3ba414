/*
 * Tests two notifiers, the resource editor's and the resource search's, with their repositories
 * replaced by prepared answers. For the editor, `setup` records state changes as `name:message`,
 * and each table row compares that trace after a single call. The rows fix which failures keep
 * their own message and which are replaced by the one saying that the outcome of a change is
 * unknown. The search cases compare the returned names and the final state.
 */
import { describe, expect, it } from 'vitest';

import {
  ResourceDetailResponse,
  SaveResourceResponse,
} from '@/features/edit_resource_detail/data/models/resource_detail_response';
import { editResourceDetailRepositoryProvider } from '@/features/edit_resource_detail/domain/providers/edit_resource_detail_providers';
import type { EditResourceDetailRepository } from '@/features/edit_resource_detail/domain/repositories/edit_resource_detail_repository';
import { SearchResource } from '@/features/manage_resource/data/models/search_resource';
import { manageResourceRepositoryProvider } from '@/features/manage_resource/domain/providers/manage_resource_providers';
import {
  type ManageResource,
  manageResourceProvider,
} from '@/features/manage_resource/presentation/providers/manage_resource_provider';
import { ProviderContainer } from '@/platform/state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { editResourceDetailProvider } from './edit_resource_detail_provider';

/**
 * No attributes and no capacity are needed, since the tests never look inside this record.
 */
const detail = new ResourceDetailResponse({
  ResourceId: 'r-1',
  ResourceAttributes: [],
  PropertyName: 'London',
  ResourceType: undefined,
  Name: 'Thames',
  ImageFileUrl: undefined,
  ScanCode: 'OLD',
});

/**
 * Resolves with a left value instead of rejecting, the way the repository reports failures.
 */
const fails = (message: string, statusCode: number, identifier: string) =>
  Promise.resolve(left(new AppException(message, statusCode, identifier)));
/**
 * With no answer, a failed read keeps this message. A write may still have been carried out, so
 * the rows below expect the unknown-outcome message for it.
 */
const NO_ANSWER = () => fails('Unable to connect to the server.', 0, 'Socket Exception x');
/**
 * A refusal is a definite answer, so its message is expected to reach the state unchanged.
 */
const REFUSED = () => fails('Only administrators may change resources.', 403, '/api/Resource');

/**
 * `Partial` lets a row supply just the method it calls; the cast hides the absent ones, and
 * calling one of them would throw.
 */
function setup(repository: Partial<EditResourceDetailRepository>) {
  const container = new ProviderContainer({
    overrides: [
      editResourceDetailRepositoryProvider.overrideWithValue(repository as EditResourceDetailRepository),
    ],
  });
  const phases: string[] = [];
  // Must be registered before the call, or the `loading` phase would be missing from the trace.
  // The initial state is not recorded, which is why the expected traces begin with `loading`.
  container.listen(editResourceDetailProvider, (_p, next) =>
    phases.push(`${next.state.name}:${next.message}`),
  );
  return { notifier: container.read(editResourceDetailProvider.notifier), phases, container };
}

describe('the editor notifier', () => {
  it.each([
    [
      'details loaded',
      { getResourceDetail: () => Promise.resolve(right(detail)) },
      (n: ReturnType<typeof setup>['notifier']) => n.getResourceDetail('r-1'),
      ['loading:', 'resourceDetailSuccess:'],
    ],
    [
      'details not loaded',
      { getResourceDetail: NO_ANSWER },
      (n: ReturnType<typeof setup>['notifier']) => n.getResourceDetail('r-1'),
      ['loading:', 'failure:Unable to connect to the server.'],
    ],
    [
      'a scan code saved',
      { updateScanCode: () => Promise.resolve(right(new SaveResourceResponse({ ScanCode: 'NEW' }))) },
      (n: ReturnType<typeof setup>['notifier']) => n.updateScanCode('r-1', 'NEW'),
      ['loading:', 'updateScanCodeSuccess:'],
    ],
    [
      'a scan code taken',
      {
        // Message, status and identifier match what the data source builds for an empty answer.
        // This outcome is certain, so the message about the taken code is kept.
        updateScanCode: () =>
          fails(
            'T(UpdateScanCodeDuplicate)',
            1,
            'EditResourceDetailDataSource.updateScanCode.response.data is null',
          ),
      },
      (n: ReturnType<typeof setup>['notifier']) => n.updateScanCode('r-1', 'NEW'),
      ['loading:', 'updateScanCodeFailure:T(UpdateScanCodeDuplicate)'],
    ],
    [
      'a scan code refused',
      { updateScanCode: REFUSED },
      (n: ReturnType<typeof setup>['notifier']) => n.updateScanCode('r-1', 'NEW'),
      ['loading:', 'updateScanCodeFailure:Only administrators may change resources.'],
    ],
    [
      'a scan code with no answer',
      { updateScanCode: NO_ANSWER },
      (n: ReturnType<typeof setup>['notifier']) => n.updateScanCode('r-1', 'NEW'),
      ['loading:', 'updateScanCodeFailure:T(ResourceChangeOutcomeUnknown)'],
    ],
    [
      'a scan code answered unreadably',
      {
        // Has status 1 like the taken code but another message and identifier. An unreadable
        // answer leaves open whether the code was saved, hence the unknown-outcome message.
        updateScanCode: () =>
          fails('T(UpdateScanCodeNoSuccess)', 1, 'TypeError\nEditResourceDetailDataSource.updateScanCode'),
      },
      (n: ReturnType<typeof setup>['notifier']) => n.updateScanCode('r-1', 'NEW'),
      ['loading:', 'updateScanCodeFailure:T(ResourceChangeOutcomeUnknown)'],
    ],
    [
      'a photo uploaded',
      { uploadImage: () => Promise.resolve(right('The photo was uploaded.')) },
      (n: ReturnType<typeof setup>['notifier']) => n.uploadImage('r-1', new Blob([])),
      ['loading:', 'uploadImageSuccess:'],
    ],
    [
      'a photo with no answer',
      { uploadImage: NO_ANSWER },
      (n: ReturnType<typeof setup>['notifier']) => n.uploadImage('r-1', new Blob([])),
      ['loading:', 'failure:T(ResourceChangeOutcomeUnknown)'],
    ],
    [
      'a photo refused',
      { uploadImage: REFUSED },
      (n: ReturnType<typeof setup>['notifier']) => n.uploadImage('r-1', new Blob([])),
      ['loading:', 'failure:Only administrators may change resources.'],
    ],
  ])('%s', async (_, repository, call, phases) => {
    const s = setup(repository);
    await call(s.notifier);
    expect(s.phases).toEqual(phases);
    // However the call ended, the editor must not be left in its loading state.
    expect(s.container.read(editResourceDetailProvider).isLoading).toBe(false);
  });

  it('keeps the loaded detail through a later failure', async () => {
    const s = setup({ getResourceDetail: () => Promise.resolve(right(detail)), uploadImage: REFUSED });
    await s.notifier.getResourceDetail('r-1');
    await s.notifier.uploadImage('r-1', new Blob([]));
    // `toBe` compares identity: the failed upload has to leave the very record that was loaded in
    // the state.
    expect(s.container.read(editResourceDetailProvider).resourceDetail).toBe(detail);
  });
});

describe('the search notifier', () => {
  // Returns the hits' names together with the final state's name, so one comparison covers both
  // the return value and the state.
  const run = async (answer: Promise<Either<AppException, SearchResource[]>>) => {
    const container = new ProviderContainer({
      overrides: [manageResourceRepositoryProvider.overrideWithValue({ searchResources: () => answer })],
    });
    // The callback does nothing; what counts is that the provider has a subscriber while the
    // search is awaited.
    container.listen(manageResourceProvider, () => undefined);
    const notifier: ManageResource = container.read(manageResourceProvider.notifier);
    const hits = await notifier.searchResources('tha');
    return [hits.map((h) => h.Name), container.read(manageResourceProvider).state.name];
  };

  // A refused search still returns an empty list, so only the state shows the difference from a
  // search without hits.
  it.each([
    [
      Promise.resolve(right([new SearchResource({ ResourceId: 'r', Name: 'Thames' })])),
      [['Thames'], 'success'],
    ],
    [REFUSED(), [[], 'failure']],
  ])('answers %#', async (answer, expected) => {
    expect(await run(answer)).toEqual(expected);
  });
});
