import { describe, expect, it } from 'vitest';

import {
  AddServices,
  addServicesProvider,
} from '@/features/add_services/presentation/providers/add_services_provider';
import { AddServicesState } from '@/features/add_services/presentation/providers/state/add_services_state';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { Resource } from '@/shared/domain/models/resource/resource';
import { User } from '@/shared/domain/models/user/user';

import { servicesAvailableFor } from './services_check';

function setup(canBook: boolean | undefined, loadedGroups: number, answer: boolean) {
  const asked: unknown[] = [];
  class FakeAddServices extends AddServices {
    override build() {
      // Only the length of this list is read by the check, so empty objects are enough as groups.
      return new AddServicesState(Array.from({ length: loadedGroups }, () => ({}) as never));
    }
    override async getServices(request: Readonly<Record<string, unknown>>) {
      asked.push(request);
      return answer;
    }
  }
  const container = new ProviderContainer({
    overrides: [
      addServicesProvider.overrideWith(() => new FakeAddServices()),
      currentUserProvider.overrideWith(() =>
        Promise.resolve(new User({ AppUserId: 'u', CanBookAddon: canBook })),
      ),
    ],
  });
  container.listen(addServicesProvider, () => {});
  return { container, asked };
}

describe('services offered from the attendee screen', () => {
  // Columns after the name: permission, loaded groups, service answer, expected result, expected
  // requests. In the second row two groups are loaded and the result is still false, because the
  // permission is tested before the list.
  it.each([
    ['a user without the add-on permission', undefined, 0, true, false, 0],
    ['a user whose permission is false', false, 2, true, false, 0],
    ['lines already loaded for this booking', true, 1, false, true, 0],
    ['none loaded: the service decides', true, 0, true, true, 1],
    ['none loaded and none found', true, 0, false, false, 1],
  ])('%s', async (_name, canBook, groups, answer, expected, requests) => {
    const { container, asked } = setup(canBook, groups, answer);
    const offered = await servicesAvailableFor(
      container,
      new Resource({ ResourceId: 'r' }),
      new SearchCriteria(undefined),
    );
    expect([offered, asked.length]).toEqual([expected, requests]);
  });
});
