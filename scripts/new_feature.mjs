#!/usr/bin/env node
// Stamps a new feature in the house shape, so every new screen starts from the same parts:
//
//   node scripts/new_feature.mjs <feature_name> [--route <RouteName>] [--root <dir>]
//
// <feature_name> is snake_case (`team_status`). The route is one of routes.ts whose line in the
// route table is still a placeholder (`TeamStatusRoute` when not given); that line becomes the
// feature's lazy screen. Nothing is overwritten: an existing file stops the stamp before any write.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Upper-cases the first character of each part and joins them: `team_status` becomes `TeamStatus`.
 * A part that starts with a digit has nothing to raise, so `step_2` and `step2` both give `Step2`.
 */
const pascal = (snake) =>
  snake
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join('');
/**
 * Lowers just the first character of the Pascal form, giving `teamStatus`. The stamped provider
 * constants and the screen's test id start with it.
 */
const camel = (snake) => {
  const p = pascal(snake);
  return p.charAt(0).toLowerCase() + p.slice(1);
};

/** The names one feature's files and symbols are built from. */
export function namesFor(feature, route) {
  // The name ends up in paths, import specifiers and identifiers, so the pattern is anchored at
  // both ends and lets no slash, dot or dash through. It needs a leading lower-case letter and
  // single underscores between non-empty parts: `team_2` passes, while `Team`, `2fa`, `_team` and
  // `team__status` throw.
  if (!/^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/.test(feature)) {
    throw new Error(`"${feature}" is not a snake_case feature name (e.g. team_status)`);
  }
  const P = pascal(feature);
  // The route follows the feature name unless one is given, so `team_status` alone asks for
  // `TeamStatusRoute`. A given route may differ from the feature; file and class names still come
  // from the feature.
  const routeName = route ?? `${P}Route`;
  // The route is pasted into source text as a property name and a type key, so it must be a plain
  // identifier. At least one character has to stand before the suffix: `HomeRoute` passes, `Route`
  // alone and `homeRoute` do not.
  if (!/^[A-Z][A-Za-z0-9]*Route$/.test(routeName)) throw new Error(`"${routeName}" is not a route name`);
  // The templates and the route line take their names from this one object, which keeps them in
  // step. For `team_status` the test id is `teamStatusScreen`; the stamped screen sets it and the
  // stamped e2e test looks for it.
  return { f: feature, P, c: camel(feature), route: routeName, testId: `${camel(feature)}Screen` };
}

/** Every stamped file: its path under the root and its text. */
export function featureFiles(n) {
  // Only builds strings and touches no disk, which lets stampFeature know every path before it
  // writes the first file.
  const { f, P, c, route, testId } = n;
  // Relative to the root and written with forward slashes; stampFeature joins it to the root for
  // each disk access and returns it unjoined for printing.
  const base = `src/features/${f}`;
  // Imports across folders use the `@/` alias, so they do not depend on how deep the importing
  // file sits: `data/models/team_status_item` becomes
  // `@/features/team_status/data/models/team_status_item`. Files importing from their own folder
  // or below use `./` in the templates instead.
  const imp = (p) => `@/features/${f}/${p}`;
  // The stamped parts form a chain: the screen's controller calls the notifier, which asks the
  // repository, which forwards to the data source, which posts to the service and reads rows into
  // the item model. A name such as `get${P}Items` is declared in one template and used in several
  // others, tests included, so change it in all of them. Plain `${…}` is filled in now, while an
  // escaped `\${` or backtick is left for the stamped file's own template strings. The path
  // constant upper-cases the Pascal name, so `team_status` gives `TEAMSTATUS_PATH` without an
  // underscore.
  return [
    {
      path: `${base}/data/models/${f}_item.ts`,
      text: `import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire, textOr } from '@/shared/utilities/wire';

const schema = z.object({
  Id: z.string(),
  Name: textOr(''),
});

export interface ${P}ItemFields {
  id: string;
  name: string;
}

/** One row of the ${f.replace(/_/g, ' ')} answer. */
export class ${P}Item extends valueRecord<${P}ItemFields>({
  name: '${P}Item',
  keys: ['id', 'name'],
}) {
  constructor(init: ${P}ItemFields) {
    super(init);
  }

  static fromJson(json: unknown): ${P}Item {
    const r = readWire(schema, json, '${P}Item');
    return new ${P}Item({ id: r.Id, name: r.Name });
  }

  /** A list answer; anything but a JSON array fails the whole reading. */
  static listFromJson(json: unknown): ${P}Item[] {
    if (!Array.isArray(json)) throw new TypeError('${P}Item: the answer is not a JSON array');
    return json.map((row) => ${P}Item.fromJson(row));
  }

  override toJson(): Record<string, unknown> {
    return { Id: this.id, Name: this.name };
  }
}
`,
    },
    {
      path: `${base}/data/datasource/${f}_remote_data_source.ts`,
      text: `import { ${P}Item } from '${imp(`data/models/${f}_item`)}';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export type Result<T> = Promise<Either<AppException, T>>;

/** The service path of the list; the local service answers it in local-service/routes/${f}.ts. */
export const ${P.toUpperCase()}_PATH = '/api/${P}';

export interface ${P}DataSource {
  get${P}Items(userId: string): Result<${P}Item[]>;
}

export class ${P}RemoteDataSource implements ${P}DataSource {
  constructor(private readonly networkService: NetworkService) {}

  get${P}Items(userId: string): Result<${P}Item[]> {
    return remoteCall(
      '\\n${P}RemoteDataSource.get${P}Items',
      () => this.networkService.post(${P.toUpperCase()}_PATH, { UserId: userId }),
      (data) => ${P}Item.listFromJson(data),
    );
  }
}
`,
    },
    {
      path: `${base}/data/datasource/${f}_remote_data_source.test.ts`,
      text: `import { describe, expect, it } from 'vitest';

import { ${P}Item } from '${imp(`data/models/${f}_item`)}';
import { recordingNetwork } from '@/shared/testing/recording_network';

import { ${P.toUpperCase()}_PATH, ${P}RemoteDataSource } from './${f}_remote_data_source';

function answering(body: string, status = 200) {
  const { service, sent } = recordingNetwork(body, { status });
  return { source: new ${P}RemoteDataSource(service), sent };
}

describe('${P}RemoteDataSource', () => {
  it('sends the user and reads every row', async () => {
    const { source, sent } = answering(JSON.stringify([{ Id: 'a', Name: 'One' }, { Id: 'b' }]));
    const result = await source.get${P}Items('u-1');
    expect(sent.map((r) => [r.url, r.body])).toEqual([[\`https://svc.example\${${P.toUpperCase()}_PATH}\`, '{"UserId":"u-1"}']]);
    expect(result.fold(() => [], (items) => items)).toEqual([
      new ${P}Item({ id: 'a', name: 'One' }),
      new ${P}Item({ id: 'b', name: '' }),
    ]);
  });

  it.each([
    ['an object instead of a list', '{"Id":"a"}'],
    ['a row whose id is not a text', '[{"Id":1}]'],
    ['a cut-off answer', '[{"Id"'],
  ])('fails with status 1 on %s', async (_name, body) => {
    const { source } = answering(body);
    const result = await source.get${P}Items('u-1');
    expect(result.fold<number | string>((e) => e.statusCode, () => 'read')).toBe(1);
  });
});
`,
    },
    {
      path: `${base}/domain/repositories/${f}_repository.ts`,
      text: `import type { ${P}DataSource } from '${imp(`data/datasource/${f}_remote_data_source`)}';

export type ${P}Repository = ${P}DataSource;
`,
    },
    {
      path: `${base}/data/repositories/${f}_repository_impl.ts`,
      text: `import type { ${P}Item } from '${imp(`data/models/${f}_item`)}';
import type { ${P}DataSource, Result } from '${imp(`data/datasource/${f}_remote_data_source`)}';
import type { ${P}Repository } from '${imp(`domain/repositories/${f}_repository`)}';

/** Forwards every request unchanged. */
export class ${P}RepositoryImpl implements ${P}Repository {
  constructor(private readonly dataSource: ${P}DataSource) {}

  get${P}Items(userId: string): Result<${P}Item[]> {
    return this.dataSource.get${P}Items(userId);
  }
}
`,
    },
    {
      path: `${base}/domain/providers/${f}_providers.ts`,
      text: `import {
  type ${P}DataSource,
  ${P}RemoteDataSource,
} from '${imp(`data/datasource/${f}_remote_data_source`)}';
import { ${P}RepositoryImpl } from '${imp(`data/repositories/${f}_repository_impl`)}';
import type { ${P}Repository } from '${imp(`domain/repositories/${f}_repository`)}';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const ${c}DataSourceProvider = provider<${P}DataSource>(
  (ref) => new ${P}RemoteDataSource(ref.watch(networkServiceProvider)),
  { name: '${c}DataSourceProvider' },
);

export const ${c}RepositoryProvider = provider<${P}Repository>(
  (ref) => new ${P}RepositoryImpl(ref.watch(${c}DataSourceProvider)),
  { name: '${c}RepositoryProvider' },
);
`,
    },
    {
      path: `${base}/presentation/providers/state/${f}_state.ts`,
      text: `import type { ${P}Item } from '${imp(`data/models/${f}_item`)}';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

export const ${P}ConcreteState = concreteStates('${P}ConcreteState', ['initial', 'loading', 'loaded', 'failure']);
export type ${P}ConcreteState = ConcreteStateOf<typeof ${P}ConcreteState>;

export interface ${P}StateFields {
  state: ${P}ConcreteState;
  message: string;
  items: readonly ${P}Item[];
}

/** What the ${f.replace(/_/g, ' ')} screen shows. */
export class ${P}State extends valueRecord<${P}StateFields>({
  name: '${P}State',
  keys: ['state', 'message', 'items'],
  defaults: () => ({ state: ${P}ConcreteState.initial, message: '', items: [] }),
}) {
  static initial(): ${P}State {
    return new ${P}State();
  }
}
`,
    },
    {
      path: `${base}/presentation/providers/${f}_provider.ts`,
      text: `import { ${c}RepositoryProvider } from '${imp(`domain/providers/${f}_providers`)}';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { tr } from '@/shared/localization/i18n';

import { ${P}ConcreteState as S, ${P}State, type ${P}StateFields } from './state/${f}_state';

/** Loads the list; a failed load keeps the rows shown before it. */
export class ${P} extends Notifier<${P}State> {
  build(): ${P}State {
    return ${P}State.initial();
  }

  private update(patch: Partial<${P}StateFields>): void {
    this.state = this.state.copyWith(patch);
  }

  async load(): Promise<void> {
    this.update({ state: S.loading });
    let userId: string | undefined;
    try {
      userId = (await this.ref.read(currentUserProvider.future))?.AppUserId;
    } catch {
      userId = undefined;
    }
    if (!userId) {
      this.update({ state: S.failure, message: tr('UnknownErrorOccurred') });
      return;
    }
    const result = await this.ref.read(${c}RepositoryProvider).get${P}Items(userId);
    result.fold(
      (failure) => this.update({ state: S.failure, message: failure.message }),
      (items) => this.update({ state: S.loaded, items }),
    );
  }
}

export const ${c}Provider = notifierProvider(() => new ${P}(), { name: '${c}Provider' });
`,
    },
    {
      path: `${base}/presentation/providers/${f}_provider.test.ts`,
      text: `import { describe, expect, it } from 'vitest';

import { ${P}Item } from '${imp(`data/models/${f}_item`)}';
import { ${c}RepositoryProvider } from '${imp(`domain/providers/${f}_providers`)}';
import type { ${P}Repository } from '${imp(`domain/repositories/${f}_repository`)}';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { User } from '@/shared/domain/models/user/user';
import { left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { ${c}Provider } from './${f}_provider';
import { ${P}ConcreteState as S } from './state/${f}_state';

const row = new ${P}Item({ id: 'a', name: 'One' });

function container(answers: Array<ReturnType<${P}Repository['get${P}Items']>>, user: User | null = new User({ AppUserId: 'u-1' })) {
  const asked: string[] = [];
  const repository: ${P}Repository = {
    get${P}Items: (userId) => (asked.push(userId), answers.shift() ?? Promise.reject(new Error('asked too often'))),
  };
  const c = new ProviderContainer({
    overrides: [
      ${c}RepositoryProvider.overrideWithValue(repository),
      currentUserProvider.overrideWithValue(user),
    ],
  });
  c.listen(${c}Provider, () => undefined);
  return { c, asked };
}

describe('${P}.load', () => {
  it('loads the rows for the signed-in user', async () => {
    const { c, asked } = container([Promise.resolve(right([row]))]);
    await c.read(${c}Provider.notifier).load();
    expect(asked).toEqual(['u-1']);
    expect(c.read(${c}Provider).state).toBe(S.loaded);
    expect(c.read(${c}Provider).items).toEqual([row]);
  });

  it('reports a failure and keeps the rows it had', async () => {
    const { c } = container([
      Promise.resolve(right([row])),
      Promise.resolve(left(new AppException('Unable to connect to the server.', 0, ''))),
    ]);
    const notifier = c.read(${c}Provider.notifier);
    await notifier.load();
    await notifier.load();
    expect(c.read(${c}Provider).state).toBe(S.failure);
    expect(c.read(${c}Provider).message).toBe('Unable to connect to the server.');
    expect(c.read(${c}Provider).items).toEqual([row]);
  });

  it('asks nothing without a signed-in user', async () => {
    const { c, asked } = container([], null);
    await c.read(${c}Provider.notifier).load();
    expect(asked).toEqual([]);
    expect(c.read(${c}Provider).state).toBe(S.failure);
  });
});
`,
    },
    {
      path: `${base}/presentation/screens/${f}_controller.ts`,
      text: `import { ${c}Provider } from '${imp(`presentation/providers/${f}_provider`)}';
import { ${P}ConcreteState as S, type ${P}State } from '${imp(`presentation/providers/state/${f}_state`)}';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';
import { ViewStore } from '@/shared/view_store';

/** What the screen draws from the controller besides the notifier's state. */
export interface ${P}View {
  /** The last load failed: the screen offers to load again. */
  readonly canRetry: boolean;
}

/** The screen's reactions to its state: the loader, one alert per failure, Retry. */
export class ${P}Controller {
  readonly view = new ViewStore<${P}View>({ canRetry: false });
  private readonly unsubscribes: Array<() => void> = [];

  constructor(private readonly env: ScreenEnvironment) {}

  start(): void {
    const { container } = this.env;
    this.unsubscribes.push(container.listen(${c}Provider, (previous, next) => this.onState(previous, next)));
    void container.read(${c}Provider.notifier).load();
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.env.dismissLoader();
  }

  retry(): void {
    void this.env.container.read(${c}Provider.notifier).load();
  }

  onState(previous: ${P}State | undefined, next: ${P}State): void {
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    this.env.dismissLoader();
    this.view.update({ canRetry: next.state === S.failure });
    if (next.state === S.failure && previous?.state !== S.failure) {
      this.env.openAlert({ message: next.message, actions: [{ text: tr('AlertOk'), onPressed: (close) => close() }] });
    }
  }
}
`,
    },
    {
      path: `${base}/presentation/screens/${f}_controller.test.ts`,
      text: `import { describe, expect, it } from 'vitest';

import { ${P}, ${c}Provider } from '${imp(`presentation/providers/${f}_provider`)}';
import { ${P}ConcreteState as S, ${P}State } from '${imp(`presentation/providers/state/${f}_state`)}';
import { ProviderContainer } from '@/platform/state';
import { fakeScreenEnvironment, type ScreenEffect } from '@/routes/testing/fake_screen_environment';

import { ${P}Controller } from './${f}_controller';

const at = (state: S, message = '') => ${P}State.initial().copyWith({ state, message });

class RecordingNotifier extends ${P} {
  loads = 0;
  override async load(): Promise<void> {
    this.loads++;
  }
}

function started() {
  const notifier = new RecordingNotifier();
  const container = new ProviderContainer({ overrides: [${c}Provider.overrideWith(() => notifier)] });
  const env = fakeScreenEnvironment({ container });
  const controller = new ${P}Controller(env);
  controller.start();
  return { env, controller, notifier };
}

describe('${P}Controller', () => {
  it.each<[string, ${P}State | undefined, ${P}State, ScreenEffect[], boolean]>([
    ['loading shows the loader', at(S.initial), at(S.loading), [{ loader: 'show' }], false],
    ['rows dismiss it', at(S.loading), at(S.loaded), [{ loader: 'dismiss' }], false],
    ['a failure alerts once and offers Retry', at(S.loading), at(S.failure, 'No'), [{ loader: 'dismiss' }, { alert: 'No' }], true],
    ['a failure after a failure stays quiet', at(S.failure, 'No'), at(S.failure, 'No'), [{ loader: 'dismiss' }], true],
  ])('%s', (_name, previous, next, effects, canRetry) => {
    const { env, controller } = started();
    controller.onState(previous, next);
    expect(env.takeEffects()).toEqual(effects);
    expect(controller.view.value.canRetry).toBe(canRetry);
  });

  it('loads on start and on Retry, and leaves no loader behind', () => {
    const { env, controller, notifier } = started();
    expect(notifier.loads).toBe(1);
    controller.retry();
    expect(notifier.loads).toBe(2);
    controller.onState(at(S.initial), at(S.loading));
    controller.dispose();
    expect(env.takeEffects()).toEqual([{ loader: 'show' }, { loader: 'dismiss' }]);
  });
});
`,
    },
    {
      path: `${base}/presentation/screens/${f}_screen.tsx`,
      text: `import { useTranslation } from 'react-i18next';

import { ${c}Provider } from '${imp(`presentation/providers/${f}_provider`)}';
import { useWatch } from '@/platform/state';
import type { RouteScreenProps } from '@/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { ${P}Controller } from './${f}_controller';

// The title's key; give the screen its own (scripts/i18n_add.mjs) with texts for every locale.
const TITLE_KEY = 'Information';

/** The ${f.replace(/_/g, ' ')} screen. A list that can grow is drawn with @tanstack/react-virtual. */
export function ${P}Screen(_props: RouteScreenProps['${route}']) {
  const { t } = useTranslation();
  const { appBar } = useScreenEnvironment();
  const [controller, view] = useScreenController((env) => new ${P}Controller(env));
  const state = useWatch(${c}Provider);

  return (
    <div className="ion-page" data-testid="${testId}">
      <AppBarWidget
        actions={appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txa${P}"
        title={t(TITLE_KEY)}
      />
      <ul>
        {state.items.map((item) => (
          <li key={item.id} data-testid={\`row\${item.id}\`}>
            {item.name}
          </li>
        ))}
      </ul>
      {view.canRetry ? (
        <FormActionButton semanticsHint="btnRetry" label={t('AlertRetry')} isEnabled onTap={() => controller.retry()} />
      ) : null}
    </div>
  );
}
`,
    },
    {
      path: `e2e/${f}.test.ts`,
      text: `import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { FAULT_KINDS, injectFault, shortenRequestTimeout } from './helpers/faults';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

// A skeleton: it runs once the local service answers the screen's requests
// (local-service/routes/${f}.ts) and the dashboard's road leads here. Then drop the fixme marks,
// reach the screen by tapping through from the dashboard, and add the journeys of its Parts.
const LIST_PATH = '/api/${P}';

/** The alert text each fault ends in. */
const expected: Record<(typeof FAULT_KINDS)[number], RegExp> = {
  'server error': /failed for this test/,
  'malformed JSON': /unknown error/i,
  'connection reset': /Unable to connect/,
  offline: /Unable to connect/,
  'time-out': /Unable to connect/,
};

test.describe('${f.replace(/_/g, ' ')}', () => {
  test.beforeEach(async ({ page, service }) => {
    await shortenRequestTimeout(page);
    await signInWithForm(page, service.url, EMPLOYEE);
  });

  test.fixme('opens from the dashboard, shows the rows and goes back', async ({ page }, testInfo) => {
    await page.evaluate(() => void window.__vorn!.router.push(new window.__vorn!.routes.${route}()));
    await expectRoute(page, '${route}');
    await expect(page.getByTestId('${testId}')).toBeVisible();
    await expectAccessible(page, '${route}');
    await page.screenshot({ path: testInfo.outputPath('${f}.png') });
    await page.getByTestId('btnBack').click();
    await expectRoute(page, 'DashboardRoute');
  });

  for (const kind of FAULT_KINDS) {
    test.fixme(\`the list meets \${kind}: one alert, no loader, Retry loads it\`, async ({ page, control }) => {
      const end = await injectFault(page, control, kind, { path: LIST_PATH, method: 'POST' });
      await page.evaluate(() => void window.__vorn!.router.push(new window.__vorn!.routes.${route}()));
      await expect(page.getByTestId('lblAlertDescription')).toHaveText(expected[kind], { timeout: 10_000 });
      await end();
      await page.getByTestId("btn[<'AlertOk'>]").click();
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await page.getByTestId('btnRetry').click();
      await expect(page.getByTestId('btnRetry')).toHaveCount(0);
    });
  }
});
`,
    },
  ];
}

/** The route table with the route's placeholder line replaced by the feature's lazy screen. */
export function withRouteLine(table, n) {
  // Matched as exact text, including the two-space indent, the single quotes and the trailing
  // comma. A change in how the route table is formatted or how it spells placeholders has to be
  // repeated here.
  const placeholder = `  ${n.route}: placeholder('${n.route}'),`;
  // An unknown route and a route that already has its screen both end here, because neither has
  // this line. stampFeature calls this before its first write, so the error leaves the project as
  // it was.
  if (!table.includes(placeholder)) {
    throw new Error(`src/routes/route_table.tsx has no placeholder line for ${n.route}`);
  }
  // The last argument is the export name as text and must equal the function name in the screen
  // template. With `team_status` and `--route StatusRoute` the key stays `StatusRoute`, while the
  // import and `TeamStatusScreen` follow the feature.
  const line = `  ${n.route}: lazyScreen(() => import('@/features/${n.f}/presentation/screens/${n.f}_screen'), '${n.P}Screen'),`;
  // A string pattern replaces the first match only. `$` is special in replacement text, but the
  // checked names cannot contain one. Of the two patterns below, the first removes the import when
  // another name follows, turning `{ lazyScreen, placeholder, x }` into `{ lazyScreen, x }`; the
  // second covers it standing last, turning `{ lazyScreen, placeholder }` into `{ lazyScreen }`.
  const replaced = table.replace(placeholder, line);
  // With the last placeholder gone its import goes too, or lint fails on an unused name.
  return replaced.includes("placeholder('")
    ? replaced
    : replaced.replace(/\{ ([^}]*)\bplaceholder, ([^}]*)\}/, '{ $1$2}').replace(/, placeholder \}/, ' }');
}

/** Formats a stamped text the way `npm run lint` checks it. */
async function formatted(root, file) {
  // Loaded on first use, so importing this module for its name and text helpers does not need
  // Prettier. The package resolves from this script's own location, not from `root`.
  const prettier = await import('prettier');
  const target = path.join(root, file.path);
  // The configuration is looked up from the target's path, so the rules of the project under
  // `root` apply. The lookup answers null when there is none, and Prettier's defaults are used
  // then.
  const options = (await prettier.resolveConfig(target)) ?? {};
  // `filepath` lets Prettier choose the parser from the extension, which matters because the
  // stamped files mix .ts and .tsx. The result is only returned; the caller writes it.
  return prettier.format(file.text, { ...options, filepath: target });
}

/** Writes the feature under `root`; answers the paths it wrote. */
export async function stampFeature(root, feature, route) {
  // From here to the first write loop the function only reads and checks, so a bad name, a wrong
  // route or an existing file throws with nothing changed. New checks belong in this stretch too.
  const n = namesFor(feature, route);
  const tablePath = path.join(root, 'src/routes/route_table.tsx');
  // The new table text is worked out in memory now and saved later. This brings a missing
  // placeholder to light before any feature file exists.
  const table = withRouteLine(fs.readFileSync(tablePath, 'utf8'), n);
  const files = featureFiles(n);
  // An existing folder stops the stamp even if it holds none of the stamped files, so a feature
  // cannot be merged into a partly built one.
  if (fs.existsSync(path.join(root, 'src/features', n.f)))
    throw new Error(`src/features/${n.f} exists already`);
  // The e2e test is the one stamped path outside the feature folder, so it is the file this loop
  // can still find after the folder check. It stays a separate pass from the writing: joined
  // together, a clash on a late file would leave the earlier ones behind.
  for (const file of files) {
    if (fs.existsSync(path.join(root, file.path))) throw new Error(`${file.path} exists already`);
  }
  // Every file goes to disk unpolished first, because the linter below is given paths and reads
  // the files itself.
  for (const file of files) {
    const target = path.join(root, file.path);
    // The recursive option creates missing parents and accepts a folder that is already there, as
    // happens when several files share one.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, file.text);
  }
  // Saved after the feature files, so a failed write among them does not leave the table importing
  // a missing screen. Linting and formatting come later: an error there leaves the stamped files
  // and this line in place, and another run then stops at the folder check until they are taken
  // out.
  fs.writeFileSync(tablePath, table);
  // Import order depends on the feature's name, so the lint's own fixer sorts them.
  const { ESLint } = await import('eslint');
  // `cwd` makes ESLint use the configuration of the project under `root`, wherever the script was
  // started. `fix` only computes the corrected text in the results.
  const eslint = new ESLint({ cwd: root, fix: true });
  // outputFixes is what saves the corrected text. The results are not looked at, so problems
  // without an automatic fix raise no error here. The route table is not in the list, so it gets
  // neither this pass nor the formatting below.
  await ESLint.outputFixes(await eslint.lintFiles(files.map((file) => path.join(root, file.path))));
  // Formatting follows the lint fixes so that it has the last word on layout. Each text is read
  // from disk again, since the strings in `files` predate the reordered imports and would undo
  // them.
  for (const file of files) {
    const target = path.join(root, file.path);
    fs.writeFileSync(
      target,
      await formatted(root, { path: file.path, text: fs.readFileSync(target, 'utf8') }),
    );
  }
  // The paths are relative to the root, in template order with the table last: thirteen stamped
  // files and the table make fourteen entries.
  return [...files.map((file) => file.path), 'src/routes/route_table.tsx'];
}

/**
 * Being async, it turns every error thrown below, argument mistakes included, into a rejection
 * that the catch at the end of the script reports.
 */
async function main(argv) {
  // Works on a copy because `option` removes entries from the array.
  const args = [...argv];
  // Returns a flag's value and cuts both out of `args`, so flags may stand before or after the
  // feature name. From `team_status --root demo` it answers `demo` and leaves just `team_status`;
  // an absent flag gives undefined and leaves `args` alone.
  const option = (name) => {
    // Finds the first occurrence only. A repeated flag stays in `args` and ends in the usage
    // error: `a --route XRoute --route YRoute` leaves three entries.
    const i = args.indexOf(name);
    if (i < 0) return undefined;
    // The splice yields the flag and its value, and the leading comma skips the flag. For a flag
    // at the very end the value is undefined, which the next check turns into an error.
    const [, value] = args.splice(i, 2);
    if (!value) throw new Error(`${name} needs a value`);
    return value;
  };
  const route = option('--route');
  // A relative `--root` is taken from the current directory, which is also the default. It is made
  // absolute here, so later joins and the linter's `cwd` do not depend on where the script runs.
  const root = path.resolve(option('--root') ?? process.cwd());
  // Must come after both `option` calls; before them, flags and their values would count as
  // positional arguments.
  const [feature, ...rest] = args;
  // Unknown or misspelt flags land here as well, since whatever `option` did not remove counts as
  // an extra argument.
  if (!feature || rest.length > 0) {
    throw new Error(
      'usage: node scripts/new_feature.mjs <feature_name> [--route <RouteName>] [--root <dir>]',
    );
  }
  const written = await stampFeature(root, feature, route);
  // Printed once stamping, linting and formatting have all finished, so an error on the way shows
  // no list.
  console.log(written.map((p) => `  ${p}`).join('\n'));
  console.log(
    "\nNext: the screen's own title key, its local-service route, the screen that leads to it" +
      '\nin src/routes/route_leads.ts, and its journeys without the fixme marks.',
  );
}

// True when node runs this file directly, so a test can import the exported functions without
// stamping anything. The script argument may be relative, hence the resolve before comparing, and
// it can be absent, for instance under `node -e`.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The first two entries are the node binary and the script path, so the user's arguments start
  // at index 2.
  main(process.argv.slice(2)).catch((error) => {
    // Shows the message without a stack trace, as the errors thrown above are worded for the
    // person running the command. A thrown value that is not an Error is printed as text.
    console.error(String(error instanceof Error ? error.message : error));
    // A non-zero exit code lets a calling shell or npm script see the failure.
    process.exit(1);
  });
}
