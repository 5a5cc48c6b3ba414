/*
 * Drives the real controller with a real router and provider container, while the screen
 * environment, picker and notifier methods are doubles. The tests go both ways: user actions are
 * followed down to recorded calls or alerts, and states set by hand are followed up to loader,
 * alert and view changes. The doubles write to one shared `calls` list, so the order across
 * notifier and picker can be checked; it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller below already gets the replaced
// module.
vi.mock('@/shared/localization/i18n', () => ({
  // Makes key and arguments visible in the result: tr('ErrorMaxLimitScanCode', { limit: '200' })
  // gives T(ErrorMaxLimitScanCode {"limit":"200"}).
  tr: (key: string, vars?: Record<string, string>) => `T(${key}${vars ? ` ${JSON.stringify(vars)}` : ''})`,
  i18n: { language: 'en-US' },
}));

import {
  ResourceDetailResponse,
  SaveResourceResponse,
} from '@/features/edit_resource_detail/data/models/resource_detail_response';
import {
  EditResourceDetail,
  EditResourceDetailConcreteState as S,
  editResourceDetailProvider,
  type EditResourceDetailStateFields,
} from '@/features/edit_resource_detail/presentation/providers/edit_resource_detail_provider';
import { ProviderContainer } from '@/platform/state';
import { DashboardRoute, EditResourceDetailRoute, ManageResourceRoute, ProfileRoute } from '@/routes';
import { AppRouter } from '@/routes/app_router';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { User } from '@/shared/domain/models/user/user';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import type { ImagePickerCallback } from '@/shared/image_picker_helper';
import { sessionOverride } from '@/shared/testing/session_override';

import { EditResourceDetailController, type ResourceImagePicker } from './edit_resource_detail_controller';

const calls: string[] = [];

/**
 * Records the calls but leaves the state alone, so no loading or success phase follows from an
 * action. Tests that need a phase set it themselves.
 */
class FakeEditor extends EditResourceDetail {
  override async getResourceDetail(id: string) {
    calls.push(`detail ${id}`);
    return undefined;
  }
  override async updateScanCode(id: string, code: string) {
    // Long codes are noted by length to keep expectations readable: 200 characters become "scan
    // r-1 200 chars", while NEW-CODE is written out.
    calls.push(`scan ${id} ${code.length > 20 ? `${code.length} chars` : code}`);
    return undefined;
  }
  override async uploadImage(id: string, file: Blob) {
    calls.push(`upload ${id} ${file.size}`);
    return undefined;
  }
}

/**
 * The old values are there to be seen replaced after a success, or kept after a failure.
 */
const detail = new ResourceDetailResponse({
  ResourceId: 'r-1',
  ResourceAttributes: [],
  PropertyName: 'London',
  ResourceType: undefined,
  Name: 'Thames',
  ImageFileUrl: 'old.jpg',
  ScanCode: 'OLD',
});

interface Options {
  admin?: boolean;
  codeScan?: boolean;
  camera?: boolean;
  pick?: { file?: File; error?: string };
}

/**
 * With no options every guard lets the user through: an administrator, scanning allowed and a
 * camera present. A test therefore names only the condition it wants to break.
 */
function setup(o: Options = {}) {
  const container = new ProviderContainer({
    overrides: [
      editResourceDetailProvider.overrideWith(() => new FakeEditor()),
      sessionOverride({
        user: new User({ AppUserId: 'u', RoleName: o.admin === false ? 'Employee' : 'Admin' }),
      }),
    ],
  });
  container.read(appSettingsProvider.notifier).state = new AppSettingState().copyWith({
    isCodeScanAllowed: o.codeScan ?? true,
  });
  // The editor's route has to end up on top of the stack, because the controller ignores states
  // while another route is there.
  const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
  // A push settles only when its route is closed, so awaiting these two would block the setup.
  void router.push(new ManageResourceRoute());
  void router.push(new EditResourceDetailRoute({ resourceDetail: detail }));
  const env = fakeScreenEnvironment({ container, router });
  const picker: ResourceImagePicker = {
    isCameraAvailable: async () => o.camera ?? true,
    showOptions: (callback: ImagePickerCallback) => {
      calls.push('picker');
      // Runs at once, which lets the photo tests stay synchronous. Without `pick` the callback is
      // not called, as when the user cancels.
      if (o.pick) callback(o.pick.file, o.pick.error);
    },
    deleteTempFile: async () => void calls.push('deleteTemp'),
  };
  const controller = new EditResourceDetailController(env, detail, picker);
  controller.start();
  // Writes the state directly, past the notifier's own methods, so a test can put the controller
  // in front of any phase.
  const set = (patch: Partial<EditResourceDetailStateFields>) => {
    const n = container.read(editResourceDetailProvider.notifier);
    n.state = n.state.copyWith(patch);
  };
  return { env, controller, set, router };
}

/** The scanner's screen, closed with `value`, once it is open. */
async function scan(s: ReturnType<typeof setup>, value: string | undefined) {
  // The promise ends only after the scanner has closed, so it is kept here and awaited after the
  // pop.
  const done = s.controller.editScanCode();
  // The camera check is awaited before the scanner is pushed, so the route is not there yet when
  // editScanCode first yields.
  await vi.waitFor(() => expect(s.env.topName()).toBe('QRCodeRoute'));
  s.router.pop(value);
  await done;
}

beforeEach(() => {
  // Emptied in place, because the doubles close over this same array.
  calls.length = 0;
});

describe('scan-code change', () => {
  // One row for each guard of editScanCode. The editor still being on top shows that no scanner
  // was opened, and the empty `calls` that nothing was sent.
  it.each([
    ['a user who is not an administrator', { admin: false }, 'T(ResourceEditNotAuthorized)'],
    ['code scanning switched off', { codeScan: false }, 'T(ScanNoAccess)'],
    ['no camera', { camera: false }, 'T(PhotoNoCameraMessage)'],
  ])('is refused for %s before any scanner opens', async (_, options, message) => {
    const s = setup(options);
    await s.controller.editScanCode();
    expect([s.env.topName(), s.env.openAlerts.map((a) => a.message), calls]).toEqual([
      'EditResourceDetailRoute',
      [message],
      [],
    ]);
  });

  // Pins both sides of the limit: 200 characters are sent, 201 only raise the alert. An empty or
  // absent code ends silently, with neither a call nor an alert.
  it.each([
    ['a code', 'NEW-CODE', ['scan r-1 NEW-CODE'], []],
    ['a code of exactly 200 characters', 'x'.repeat(200), ['scan r-1 200 chars'], []],
    ['a code of 201 characters', 'x'.repeat(201), [], ['T(ErrorMaxLimitScanCode {"limit":"200"})']],
    ['an empty code', '', [], []],
    ['no code (the scanner left)', undefined, [], []],
  ])('%s', async (_, value, sent, alerts) => {
    const s = setup();
    await scan(s, value);
    expect([calls, s.env.openAlerts.map((a) => a.message)]).toEqual([sent, alerts]);
  });

  it('a second tap while the scanner is open opens no second scanner', async () => {
    const s = setup();
    const first = s.controller.editScanCode();
    await vi.waitFor(() => expect(s.env.topName()).toBe('QRCodeRoute'));
    // Can be awaited while the first scanner is still open, because the `scanning` flag makes it
    // return at once. A second scanner would leave it waiting for a pop.
    await s.controller.editScanCode();
    expect(s.router.stack.filter((e) => e.route.name === 'QRCodeRoute')).toHaveLength(1);
    s.router.pop('C');
    await first;
  });
});

describe('photo change', () => {
  // The refused row has no 'picker' entry, which proves that the rights are checked first. In
  // 'upload r-1 3' the 3 is the file's size in bytes, from the three-byte array.
  it.each([
    [
      'a non-administrator is refused before the picker opens',
      { admin: false },
      [],
      ['T(ResourceEditNotAuthorized)'],
    ],
    [
      'a picked file is uploaded',
      { pick: { file: new File([new Uint8Array(3)], 'temp.jpg') } },
      ['picker', 'upload r-1 3'],
      [],
    ],
    ['a picker error is shown', { pick: { error: 'too large' } }, ['picker'], ['too large']],
    ['a cancelled picker does nothing', {}, ['picker'], []],
  ])('%s', (_, options, sent, alerts) => {
    const s = setup(options);
    s.controller.editResourceImage();
    expect([calls, s.env.openAlerts.map((a) => a.message)]).toEqual([sent, alerts]);
  });
});

describe('reactions to the notifier', () => {
  // Each row starts with a dismissal, loading included: the controller clears the loader for every
  // phase it handles and then shows it again if needed.
  it.each([
    ['loading', { state: S.loading }, [{ loader: 'dismiss' }, { loader: 'show' }]],
    ['a failure', { state: S.failure, message: 'refused' }, [{ loader: 'dismiss' }, { alert: 'refused' }]],
    [
      'a taken code',
      { state: S.updateScanCodeFailure, message: 'T(UpdateScanCodeDuplicate)' },
      [{ loader: 'dismiss' }, { alert: 'T(UpdateScanCodeDuplicate)' }],
    ],
  ])('%s', (_, patch, effects) => {
    const s = setup();
    // Discards what the setup caused, so that only the effects of the patch are compared.
    s.env.takeEffects();
    s.set(patch);
    expect(s.env.takeEffects()).toEqual(effects);
  });

  it('a saved code replaces the shown one; a taken code leaves it', () => {
    const s = setup();
    s.set({ state: S.updateScanCodeFailure, message: 'taken' });
    expect(s.controller.view.value.shown.ScanCode).toBe('OLD');
    s.set({
      state: S.updateScanCodeSuccess,
      saveResourceResponse: new SaveResourceResponse({ ScanCode: 'NEW' }),
    });
    expect(s.controller.view.value.shown.ScanCode).toBe('NEW');
  });

  it("an upload shows the service's text, reloads the detail, deletes the temporary file, and shows the new photo", async () => {
    const s = setup();
    s.set({ state: S.uploadImageSuccess, imageUploadResponse: 'The photo was uploaded.' });
    // The reload and the deletion are started without being awaited, so they get a turn before
    // `calls` is read.
    await Promise.resolve();
    expect(s.env.openAlerts.map((a) => a.message)).toEqual(['The photo was uploaded.']);
    expect(calls).toEqual(['detail r-1', 'deleteTemp']);
    // The fake reload brings no detail, so the test plays the answer itself.
    s.set({ state: S.resourceDetailSuccess, resourceDetail: detail.copyWith({ ImageFileUrl: 'new.jpg' }) });
    expect(s.controller.view.value.shown.ImageFileUrl).toBe('new.jpg');
  });

  it('reacts to nothing while another screen is on top', () => {
    const s = setup();
    void s.router.push(new ProfileRoute());
    // Clears the effects of the navigation. The empty list below then means that not even the
    // loader was dismissed.
    s.env.takeEffects();
    s.set({ state: S.failure, message: 'refused' });
    expect(s.env.takeEffects()).toEqual([]);
  });
});
