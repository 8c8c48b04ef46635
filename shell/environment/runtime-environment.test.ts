/*
 * Checks how the environment name, the server environment, the sync switch and the page server
 * address come out of variables, packaging and manifest. The sources are passed in as plain values
 * and functions against one shared table of three rows, so neither process variables nor a real
 * manifest file play a part. The first cases cover the order of precedence, the middle test the
 * laziness of the manifest read, and the last cases the two settings that do not depend on the
 * environment name.
 */
import { createEnvConfig } from './environment-config';
import { resolveRuntimeEnvironment, type EnvironmentVariables } from './runtime-environment';

const table = createEnvConfig({
  development: 'https://dev.test',
  acceptance: 'https://acc.test',
  production: 'https://prod.test',
});

const shippedManifest = () => ({ name: 'ostrel-files', desktopEnv: 'production' });
/**
 * The resolver catches this throw, so an installed build falls through to 'development'. A call
 * from a development run would be swallowed the same way, which is why a separate test counts the
 * calls.
 */
const noManifest = () => {
  throw new Error('ENOENT: no such file or directory');
};

describe('resolveRuntimeEnvironment', () => {
  // A table row wins over SERVER_ENV: 'production' with 'qa7' still gives 'prod', while
  // 'localhost' has no row and so takes 'qa7'. 'constructor' ends at 'testdevl' only as long as
  // the lookup does not find inherited object members.
  it.each<[string, EnvironmentVariables, boolean, () => unknown, string, string]>([
    ['development run without variables', {}, false, shippedManifest, 'development', 'testdevl'],
    ['installed build without variables takes its manifest', {}, true, shippedManifest, 'production', 'prod'],
    ['installed build without a manifest', {}, true, noManifest, 'development', 'testdevl'],
    ['installed build whose manifest names no environment', {}, true, () => ({ name: 'x' }), 'development', 'testdevl'],
    ['installed build whose manifest is not a record', {}, true, () => 'production', 'development', 'testdevl'],
    ['DESKTOP_ENV beats the manifest', { DESKTOP_ENV: 'acceptance' }, true, shippedManifest, 'acceptance', 'testacpt'],
    ['an empty DESKTOP_ENV counts as unset', { DESKTOP_ENV: '' }, true, shippedManifest, 'production', 'prod'],
    ['localhost takes SERVER_ENV', { DESKTOP_ENV: 'localhost', SERVER_ENV: 'qa7' }, false, noManifest, 'localhost', 'qa7'],
    ['localhost without SERVER_ENV', { DESKTOP_ENV: 'localhost' }, false, noManifest, 'localhost', 'testdevl'],
    ['a row ignores SERVER_ENV', { DESKTOP_ENV: 'production', SERVER_ENV: 'qa7' }, false, noManifest, 'production', 'prod'],
    ['a name of an inherited member has no row', { DESKTOP_ENV: 'constructor' }, false, noManifest, 'constructor', 'testdevl'],
  ])('%s', (_case, variables, isPackaged, readManifest, currentEnv, serverEnv) => {
    const environment = resolveRuntimeEnvironment({ variables, isPackaged, readManifest, table });
    expect(environment).toMatchObject({ currentEnv, serverEnv, envAtLoad: currentEnv });
  });

  it('reads the manifest only in an installed build', () => {
    const readManifest = vi.fn(shippedManifest);
    resolveRuntimeEnvironment({ variables: {}, isPackaged: false, readManifest, table });
    expect(readManifest).not.toHaveBeenCalled();
  });

  // Only a non-empty value switches the engine off: '' counts as unset, whereas '0' is a non-empty
  // string and gives false.
  it.each<[EnvironmentVariables, boolean, string]>([
    [{}, true, 'http://localhost:4200'],
    [{ DESKTOP_WITH_NO_SYNC_CLIENT: '' }, true, 'http://localhost:4200'],
    [{ DESKTOP_WITH_NO_SYNC_CLIENT: '0', SERVER_URL: 'http://127.0.0.1:4300' }, false, 'http://127.0.0.1:4300'],
  ])('switches the sync engine and the page server with %o', (variables, syncClientEnabled, pageServerUrl) => {
    expect(resolveRuntimeEnvironment({ variables, isPackaged: false, readManifest: noManifest, table })).toMatchObject({
      syncClientEnabled,
      pageServerUrl,
    });
  });
});
