import { describe, expect, it } from 'vitest';

import { ResourceDetailsRemoteDataSource } from '@/features/resource_details/data/datasource/resource_details_remote_data_source';
import { resourceDetailsRepositoryProvider } from '@/features/resource_details/domain/providers/resource_details_providers';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { ProviderContainer } from '@/platform/state';
import { left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';

import { resourceDetailsProvider } from './resource_details_provider';
import type { ResourceDetailsState } from './state/resource_details_state';

const types = [
  new ResourceType({ ResourceTypeId: 'hidden', ResourceTypeName: 'Board', HideExternalVisitor: true }),
  new ResourceType({ ResourceTypeId: 'open', ResourceTypeName: 'Desk' }),
];

describe('externalAttendeesCheck', () => {
  it.each([
    ['a type that hides visitors', 'hidden', right(types), true, 'success', ''],
    ['a type without the flag', 'open', right(types), false, 'success', ''],
    ['types that cannot be loaded', 'hidden', left(new AppException('down', 500, '')), false, 'failed', ''],
    // The check must still end, and the user hears of it.
    ['a type the service does not list', 'gone', right(types), false, 'failed', 'T(UnknownErrorOccurred)'],
  ])('%s', async (_name, typeId, answer, hides, phase, message) => {
    const container = new ProviderContainer({
      overrides: [
        resourceDetailsRepositoryProvider.overrideWithValue({ fetchResourceType: async () => answer }),
      ],
    });
    const phases: string[] = [];
    container.listen(resourceDetailsProvider, (_p, n: ResourceDetailsState) => phases.push(n.state.name));
    const result = await container.read(resourceDetailsProvider.notifier).externalAttendeesCheck(typeId);
    expect(result).toBe(hides);
    expect(phases).toEqual(['loading', phase]);
    expect(container.read(resourceDetailsProvider).message).toBe(message);
  });
});

describe('fetchResourceType', () => {
  const sourceAnswering = (body: string) => {
    const { service, sent } = recordingNetwork(body, { baseUrl: 'https://s.example' });
    return { source: new ResourceDetailsRemoteDataSource(service), sent };
  };

  it('reads every type from GET /api/ResourceType/', async () => {
    const { source, sent } = sourceAnswering(
      JSON.stringify([{ ResourceTypeId: 'a', ResourceTypeName: 'A', HideExternalVisitor: true }]),
    );
    const list = (await source.fetchResourceType()).fold(
      () => [],
      (l) => l,
    );
    expect(sent.map((r) => r.url)).toEqual(['https://s.example/api/ResourceType/']);
    expect(list.map((t) => [t.ResourceTypeId, t.HideExternalVisitor])).toEqual([['a', true]]);
  });

  it.each([
    ['an object', '{}'],
    ['a type without a name', '[{"ResourceTypeId":"a"}]'],
  ])('%s fails with status 1 naming the operation', async (_n, body) => {
    const e = (await sourceAnswering(body).source.fetchResourceType()).fold(
      (x) => x,
      () => undefined,
    );
    expect(e?.statusCode).toBe(1);
    expect(e?.identifier.endsWith('\nResourceDetailDataSource.fetchResourceType')).toBe(true);
  });
});
