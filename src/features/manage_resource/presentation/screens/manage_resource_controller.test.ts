/*
 * Tests the resource search controller against fake notifiers and a real router. The fakes log
 * their calls in one shared list, and setup starts a controller with the search page on top of the
 * dashboard. The tests then type, choose a name or set the editor notifier's state by hand, and
 * compare the logged calls, the screen effects and the route stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ResourceDetailResponse } from '@/features/edit_resource_detail/data/models/resource_detail_response';
import {
  EditResourceDetail,
  EditResourceDetailConcreteState as E,
  editResourceDetailProvider,
  type EditResourceDetailStateFields,
} from '@/features/edit_resource_detail/presentation/providers/edit_resource_detail_provider';
import { SearchResource } from '@/features/manage_resource/data/models/search_resource';
import {
  ManageResource,
  manageResourceProvider,
} from '@/features/manage_resource/presentation/providers/manage_resource_provider';
import { ProviderContainer } from '@/platform/state';
import { DashboardRoute, EditResourceDetailRoute, ManageResourceRoute } from '@/routes';
import { AppRouter } from '@/routes/app_router';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { ManageResourceController } from './manage_resource_controller';

const calls: string[] = [];
/**
 * Two names contain "tha" and one does not, and one name is the start of another, so both the
 * filter and the choice by full name are put to the test.
 */
const HITS = [
  new SearchResource({ ResourceId: 'r-1', Name: 'Thames' }),
  new SearchResource({ ResourceId: 'r-2', Name: 'Thames View' }),
  new SearchResource({ ResourceId: 'r-3', Name: 'Albert' }),
];

/**
 * Returns every hit whatever the text, so any narrowing seen in a test is the controller's own
 * work.
 */
class FakeSearch extends ManageResource {
  override async searchResources(text: string) {
    calls.push(`search ${text}`);
    return HITS;
  }
}
/**
 * Logs the id and leaves the state alone; a test that needs loading or an outcome sets it itself.
 */
class FakeEditor extends EditResourceDetail {
  override async getResourceDetail(id: string) {
    calls.push(`detail ${id}`);
    return undefined;
  }
}

const detail = new ResourceDetailResponse({
  ResourceId: 'r-1',
  ResourceAttributes: [],
  PropertyName: 'London',
  ResourceType: undefined,
  Name: 'Thames',
  ImageFileUrl: undefined,
  ScanCode: 'S',
});

function setup() {
  const container = new ProviderContainer({
    overrides: [
      manageResourceProvider.overrideWith(() => new FakeSearch()),
      editResourceDetailProvider.overrideWith(() => new FakeEditor()),
    ],
  });
  // The stack starts as dashboard, then search page, so an editor on top makes three.
  const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
  void router.push(new ManageResourceRoute());
  const env = fakeScreenEnvironment({ container, router });
  const controller = new ManageResourceController(env);
  controller.start();
  // Changes the notifier's state from outside, which runs the controller's listener as a real load
  // would.
  const set = (patch: Partial<EditResourceDetailStateFields>) => {
    const n = container.read(editResourceDetailProvider.notifier);
    n.state = n.state.copyWith(patch);
  };
  /** Typing as the field does: the change, then the suggestions of the new text. */
  const type = (text: string) => {
    controller.field.text = text;
    // Must come before suggestionsFor, which drops the hits while the view says the field is
    // empty.
    controller.onChanged(text);
    return controller.suggestionsFor(text);
  };
  return { env, controller, set, type, router };
}

beforeEach(() => {
  // Empties the array in place, because the fakes push to this same one.
  calls.length = 0;
});

describe('typing', () => {
  // For "view" the fake still returns three hits and only "Thames View" passes the filter; "tha"
  // also shows that letter case is ignored. "Th" is one character short, so nothing is sent.
  it.each([
    ['two characters', 'Th', [], []],
    ['three characters', 'tha', ['search tha'], ['Thames', 'Thames View']],
    ['a text in one name only', 'view', ['search view'], ['Thames View']],
  ])('%s', async (_, text, sent, offered) => {
    const s = setup();
    expect(await s.type(text)).toEqual(offered);
    expect(calls).toEqual(sent);
  });

  it('going back to two characters clears the earlier hits', async () => {
    const s = setup();
    await s.type('tha');
    // "th" would still match two of the earlier hits, so the empty list shows that they were
    // dropped and not merely filtered.
    expect(await s.type('th')).toEqual([]);
  });

  it('the cross empties the field and the hits', async () => {
    const s = setup();
    await s.type('tha');
    s.controller.onClear();
    expect([
      s.controller.field.text,
      s.controller.view.value.hasText,
      await s.controller.suggestionsFor(''),
    ]).toEqual(['', false, []]);
  });
});

describe('choosing', () => {
  it('loads the chosen resource by its id, and a second choice while it loads does nothing', async () => {
    const s = setup();
    await s.type('tha');
    s.controller.onSelected('Thames View');
    // The fake editor never reports loading, so the state is set here; the second choice then
    // meets the loading guard.
    s.set({ state: E.loading });
    s.controller.onSelected('Thames');
    expect(calls).toEqual(['search tha', 'detail r-2']);
  });

  // Each row gives the state patch, the effects expected in order, and the route left on top. Only
  // a loaded resource opens the editor.
  it.each([
    ['loading', { state: E.loading }, [{ loader: 'show' }], 'ManageResourceRoute'],
    [
      'loaded',
      { state: E.resourceDetailSuccess, resourceDetail: detail },
      [{ loader: 'dismiss' }],
      'EditResourceDetailRoute',
    ],
    [
      'failed',
      { state: E.failure, message: 'no' },
      [{ loader: 'dismiss' }, { alert: 'no' }],
      'ManageResourceRoute',
    ],
    ['another outcome', { state: E.updateScanCodeSuccess }, [{ loader: 'dismiss' }], 'ManageResourceRoute'],
  ])('the editor notifier %s', (_, patch, effects, top) => {
    const s = setup();
    s.set(patch);
    expect([s.env.takeEffects(), s.env.topName()]).toEqual([effects, top]);
  });

  it('leaves the editor notifier to the editor while the editor is on top', () => {
    const s = setup();
    void s.router.push(new EditResourceDetailRoute({ resourceDetail: detail }));
    s.set({ state: E.failure, message: 'no' });
    s.set({ state: E.resourceDetailSuccess, resourceDetail: detail });
    // No loader or alert effect, and still three pages: the success did not push a second editor.
    expect([s.env.takeEffects(), s.router.stack.length]).toEqual([[], 3]);
  });

  it('after any change of the editor notifier, the next text searches again', async () => {
    const s = setup();
    await s.type('tha');
    s.controller.onSelected('Thames');
    // The failure releases the chosen resource; until then a new text would only filter the hits
    // already held.
    s.set({ state: E.failure, message: 'no' });
    await s.type('tham');
    expect(calls).toEqual(['search tha', 'detail r-1', 'search tham']);
  });
});
