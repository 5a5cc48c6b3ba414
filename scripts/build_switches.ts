import { loadEnv, type Plugin } from 'vite';

/**
 * The test build's switches as constants the bundler folds where they are used, so the test
 * hooks, the fake host and the fake scanner leave every other build. The app reads every other
 * build value through src/shared/constants/build_config.ts.
 */
export function buildSwitches(): Plugin {
  return {
    name: 'vorn-build-switches',
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || process.cwd(), 'VITE_');
      return {
        define: {
          __TEST_HOOKS__: JSON.stringify(env.VITE_TEST_HOOKS === '1'),
          __FAKE_MSAL_TOKEN__: JSON.stringify(env.VITE_FAKE_MSAL_TOKEN ?? ''),
        },
      };
    },
  };
}
