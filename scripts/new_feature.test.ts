/*
 * Stamps a sample feature with the generator script and checks the result by running the project's
 * own tools on it. The work happens in a temporary copy of the repo: one setup step builds the
 * copy, stamps into it and keeps the list of written paths, which the first group of tests then
 * share. The second group needs no copy, since it calls only the naming and file-list functions.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// @ts-expect-error -- a plain script without declarations
import { featureFiles, namesFor, stampFeature } from './new_feature.mjs';

const repo = path.resolve(import.meta.dirname, '..');
const table = fs.readFileSync(path.join(repo, 'src/routes/route_table.tsx'), 'utf8');
// Any route still waiting for its screen will do; once every route has its screen, the copy
// turns one without arguments back into a placeholder to stamp over.
const waiting = /^ {2}(\w+Route): placeholder\('\1'\),$/m.exec(table)?.[1];
const route = waiting ?? 'VerifyEmailRoute';
const FEATURE = 'stamped_sample';
const SLOW = 180_000;

let root = '';
let written: string[] = [];

/** A copy of what the checks read, sharing the installed packages. */
function copyOfRepo(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-new-feature-'));
  for (const entry of ['src', 'e2e', 'local-service', 'scripts']) {
    fs.cpSync(path.join(repo, entry), path.join(dir, entry), { recursive: true });
  }
  // Root files are copied by name pattern, so a config file the checks come to need must match it
  // or it will be absent from the copy.
  for (const file of fs.readdirSync(repo)) {
    if (
      /^(?:tsconfig.*\.json|eslint\.config\.js|vitest\.config\.ts|package\.json|\.prettierrc.*)$/.test(file)
    ) {
      fs.copyFileSync(path.join(repo, file), path.join(dir, file));
    }
  }
  // A link avoids copying the packages; the recursive removal at the end deletes the link, not the
  // packages it points to.
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Runs only when no route is waiting: the fallback route's line becomes a placeholder again and
  // the import gains that name. Both replacements match exact text, so a reworded import line in
  // the route table would be left unchanged.
  if (!waiting) {
    const file = path.join(dir, 'src/routes/route_table.tsx');
    const text = fs
      .readFileSync(file, 'utf8')
      .replace(new RegExp(`^ {2}${route}: .*$`, 'm'), `  ${route}: placeholder('${route}'),`)
      .replace(
        'import { lazyScreen, plainLazyScreen }',
        'import { lazyScreen, placeholder, plainLazyScreen }',
      );
    fs.writeFileSync(file, text);
  }
  return dir;
}

/** Runs a check in the copy; a failure shows what the check printed. */
function run(cmd: string, args: string[]): string {
  try {
    // Piped output is returned as text for matching, and the colour settings keep escape codes out
    // of it.
    return execFileSync(cmd, args, {
      cwd: root,
      encoding: 'utf8',
      stdio: 'pipe',
      env: { ...process.env, CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
    });
  } catch (error) {
    // The thrown error carries the captured output; both streams fall back to empty text because a
    // command that never started may have none.
    const e = error as { stdout?: string; stderr?: string };
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${e.stdout ?? ''}${e.stderr ?? ''}`, { cause: error });
  }
}

describe('scripts/new_feature.mjs', () => {
  beforeAll(async () => {
    root = copyOfRepo();
    // Later tests join these paths to the copy's root and pass them to the tools, which run with
    // that root as their working directory.
    written = await stampFeature(root, FEATURE, route);
  }, SLOW);
  afterAll(() => {
    // The root is still empty if making the copy failed, and then there is nothing to remove.
    if (root) fs.rmSync(root, { recursive: true, force: true });
  });

  it('stamps every part of the house shape and the route line', () => {
    const base = `src/features/${FEATURE}`;
    // Extra written files are allowed; only a missing one fails.
    expect(written).toEqual(
      expect.arrayContaining([
        `${base}/data/datasource/${FEATURE}_remote_data_source.ts`,
        `${base}/data/repositories/${FEATURE}_repository_impl.ts`,
        `${base}/domain/repositories/${FEATURE}_repository.ts`,
        `${base}/domain/providers/${FEATURE}_providers.ts`,
        `${base}/presentation/providers/${FEATURE}_provider.ts`,
        `${base}/presentation/providers/state/${FEATURE}_state.ts`,
        `${base}/presentation/screens/${FEATURE}_screen.tsx`,
        `${base}/presentation/screens/${FEATURE}_controller.ts`,
        `${base}/presentation/screens/${FEATURE}_controller.test.ts`,
        `e2e/${FEATURE}.test.ts`,
        'src/routes/route_table.tsx',
      ]),
    );
    const read = (p: string) => fs.readFileSync(path.join(root, p), 'utf8');
    // The screen's name is the feature's in Pascal case plus a suffix: stamped_sample gives
    // StampedSampleScreen.
    expect(read('src/routes/route_table.tsx')).toContain(
      `  ${route}: lazyScreen(() => import('@/features/${FEATURE}/presentation/screens/${FEATURE}_screen'), 'StampedSampleScreen'),`,
    );
    expect(read(`${base}/data/datasource/${FEATURE}_remote_data_source.ts`)).toContain('remoteCall(');
    expect(read(`${base}/presentation/providers/state/${FEATURE}_state.ts`)).toMatch(
      /concreteStates[\s\S]*valueRecord/,
    );
    expect(read(`${base}/presentation/screens/${FEATURE}_controller.ts`)).toContain('new ViewStore');
    expect(read(`${base}/presentation/screens/${FEATURE}_screen.tsx`)).toContain('useScreenController(');
    expect(read(`e2e/${FEATURE}.test.ts`)).toContain('FAULT_KINDS');
  });

  it(
    'stamps code that typechecks and passes the lint',
    () => {
      // The route table is left out of the prettier check only; the compiler and the linter still
      // get it.
      const stamped = written.filter((p) => p !== 'src/routes/route_table.tsx');
      // A config of its own narrows the typecheck to the stamped files, what they import, and the
      // shared declarations and test hooks.
      fs.writeFileSync(
        path.join(root, 'tsconfig.stamped.json'),
        JSON.stringify({
          extends: './tsconfig.json',
          include: ['src/**/*.d.ts', 'src/test_hooks.ts', ...written],
        }),
      );
      run('npx', ['tsc', '-p', 'tsconfig.stamped.json']);
      run('npx', ['eslint', '--max-warnings=0', ...written]);
      run('npx', ['prettier', '--check', ...stamped]);
    },
    SLOW,
  );

  it(
    'stamps unit tests that pass',
    () => {
      const out = run('npx', ['vitest', 'run', `src/features/${FEATURE}`]);
      // Pins the number of test files, so a stamped test that is not picked up fails here even
      // when the others pass.
      expect(out).toMatch(/Test Files\s+\S*\s*3 passed/);
    },
    SLOW,
  );

  it('overwrites nothing: a second stamp of the same feature stops before writing', async () => {
    // Depends on the stamp made during setup. Either message will do, since by now the files exist
    // and the route's placeholder line is gone.
    await expect(stampFeature(root, FEATURE, route)).rejects.toThrow(/exists already|no placeholder line/);
  });
});

describe('feature and route names', () => {
  it.each([
    ['team_status', undefined, { P: 'TeamStatus', c: 'teamStatus', route: 'TeamStatusRoute' }],
    ['my_bookings', 'MyBookingsRoute', { P: 'MyBookings', c: 'myBookings', route: 'MyBookingsRoute' }],
  ])('%s', (feature, given, names) => {
    // With no route given, the name is derived: team_status becomes TeamStatusRoute.
    expect(namesFor(feature, given)).toMatchObject(names);
  });

  it.each([['TeamStatus'], ['team-status'], ['team__status'], ['../escape'], ['']])(
    'refuses the feature name %j',
    (feature) => {
      expect(() => namesFor(feature)).toThrow(/snake_case/);
    },
  );

  it('refuses a route name that is not one', () => {
    expect(() => namesFor('team_status', 'teamStatus')).toThrow(/not a route name/);
  });

  it('writes every file under the feature folder or e2e/', () => {
    const paths = featureFiles(namesFor('team_status')).map((file: { path: string }) => file.path);
    // The end-to-end path is anchored at its end, so just that one file may sit outside the
    // feature folder.
    for (const p of paths) expect(p).toMatch(/^(?:src\/features\/team_status\/|e2e\/team_status\.test\.ts$)/);
  });
});
