/*
 * Runs short snippets through ESLint as if they stood at chosen repository paths, and compares
 * what the import rules report. The path decides the outcome as much as the source does, because
 * the rules derive layer, area and test status from it. One table holds imports that must give
 * exactly one finding, the other holds imports that must give none. Both go through the same
 * helper, which drops the findings of unrelated lint rules.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// The repository's own lint config, so a rule that the config stops turning on fails here too.
const eslint = new ESLint({ cwd: root });

/** The import-direction findings of one snippet linted as if it were the file at `file`. */
async function findings(file: string, source: string): Promise<string[]> {
  // The relative path is resolved against the repository root given as cwd, and the rules make it
  // relative to that root again, so 'core/rpc/client.ts' reaches them unchanged. The text comes
  // from the argument, so the file need not exist.
  const [result] = await eslint.lintText(source, { filePath: file });
  // Messages that belong to no rule, such as syntax errors, have a null ruleId and are dropped
  // here along with the other rules' messages.
  return result.messages
    .filter((message) => message.ruleId?.startsWith('imports/'))
    .map((message) => `${message.ruleId} ${message.message}`);
}

describe('import direction lint rules', () => {
  // Each row gives a path, a source and the full finding: rule name, specifier, reason. In the
  // mock-backend row, './mock/mock-api-providers' resolves to app/mock/mock-api-providers; the
  // layers rule leaves that target to mock-backend, and app-areas has no entry for mock, so a
  // single rule reports it. The rows with import() cover lazy loading, which the rules visit
  // separately from import declarations.
  it.each([
    [
      'ui-kit/table/table.ts',
      "import { X } from '@ostrel/core/rpc/x';",
      'imports/layers @ostrel/core/rpc/x: ui-kit may not import core/rpc',
    ],
    ['core/rpc/client.ts', "import { X } from '../api/user';", 'imports/layers ../api/user: core/rpc may not import core/api'],
    ['shell/main.ts', "import { X } from '@ostrel/ui-kit';", 'imports/layers @ostrel/ui-kit: shell may not import ui-kit'],
    [
      'core/rpc/client.ts',
      "import { Injectable } from '@angular/core';",
      'imports/framework-free @angular/core: the core is framework-free outside its angular/ folders',
    ],
    [
      'core/api/user/user-api-service.ts',
      "import { U } from './angular/user.providers';",
      'imports/framework-free ./angular/user.providers: a framework-free core file may not import an angular/ folder',
    ],
    ['shell/main.ts', "import { Subject } from 'rxjs';", 'imports/framework-free rxjs: the shell has no Angular or RxJS'],
    [
      'shell/main.ts',
      "import { app } from 'electron';",
      'imports/electron-adapter electron: only shell/platform/electron imports electron',
    ],
    [
      'core/api/shop/angular/shop.providers.ts',
      "import { R } from './testing/recorder';",
      'imports/testing-folders ./testing/recorder: only tests and stand-ins import a testing folder',
    ],
    [
      'app/mock/mock-file-list-store.ts',
      "import { B } from '../files/store/testing/file-list-store-test-bed';",
      'imports/testing-folders ../files/store/testing/file-list-store-test-bed: only tests and stand-ins import a testing folder',
    ],
    [
      'app/app.config.ts',
      "import { mockApiProviders } from './mock/mock-api-providers';",
      'imports/mock-backend ./mock/mock-api-providers: only the mock-switch provider lists import the mock backend',
    ],
    [
      'app/settings/profile/x.ts',
      "import { P } from '../../passwords/list/data/password-list-store.facade';",
      'imports/app-areas ../../passwords/list/data/password-list-store.facade: app/settings reaches app/passwords only through its index.ts',
    ],
    [
      'app/core/layout/footer.component.ts',
      "import { S } from '../../desktop/sync/sync-status';",
      'imports/app-areas ../../desktop/sync/sync-status: app/core may not import app/desktop',
    ],
    [
      'app/app.routes.ts',
      "const load = () => import('./files/store/file-list.store');",
      'imports/app-areas ./files/store/file-list.store: the composition root reaches app/files only through its index.ts, routes, providers or a page file',
    ],
    [
      'app/app.config.ts',
      "import { activityLogProviders } from './desktop/activity-log/data/activity-log.providers';",
      'imports/app-areas ./desktop/activity-log/data/activity-log.providers: the composition root reaches app/desktop only through its index.ts, routes, providers or a page file',
    ],
    [
      'app/core/routes/x.ts',
      "const load = () => import('../../desktop/dashboard/dashboard-page.component');",
      'imports/app-areas ../../desktop/dashboard/dashboard-page.component: app/core may not import app/desktop',
    ],
  ])('refuses %s: %s', async (file, source, finding) => {
    // Comparing the whole list also fails a row when a second rule reports the same import, so the
    // rules must not overlap on these cases.
    expect(await findings(file, source)).toEqual([finding]);
  });

  // Several rows are counterparts of refused ones. The composition root may load the dashboard
  // page that app/core may not, and may take desktop.providers but not a providers file below a
  // data folder. A test file may use a testing folder beside it. The e2e row passes because its
  // path belongs to no layer, so the rules visit nothing in it.
  it.each([
    ['core/api/user.ts', "import { X } from '../rpc/client';\nimport type { Y } from '@ostrel/core/crypto/bytes';"],
    [
      'core/rpc/angular/web-rpc.providers.ts',
      "import { makeEnvironmentProviders } from '@angular/core';\nimport { W } from '../web-storage';",
    ],
    ['shell/platform/electron/adapter.ts', "import { app } from 'electron';\nimport { S } from '../../shell-context';"],
    ['shell/tray.ts', "import en from '@ostrel/translations/en-GB.json';"],
    ['core/api/shop/angular/shop.providers.test.ts', "import { R } from './testing/recorder';"],
    ['app/mock/replacements/mock-file-list-store.test.ts', "import { B } from '../../files/store/testing/file-list-store-test-bed';"],
    ['app/mock-api-providers.localhost.ts', "export { mockApiProviders } from './mock/mock-api-providers';"],
    [
      'app/settings/profile/x.ts',
      "import { P } from '../../passwords/index';\nimport { U } from '../../core/profile/data/u';\nimport { W } from '../../shared/password/w';",
    ],
    ['app/app.routes.ts', "const load = () => import('./desktop/dashboard/dashboard-page.component');"],
    [
      'app/app.config.ts',
      "import { desktopProviders } from './desktop/desktop.providers';\nimport { S } from './core/session/session.initializers';",
    ],
    [
      'e2e/desktop/storage-service.ts',
      "import { S } from '../../core/rpc/testing/web-rpc-stand-in-server';\nimport { C } from '../app/mock/mock-test-credentials';",
    ],
  ])('accepts %s', async (file, source) => {
    expect(await findings(file, source)).toEqual([]);
  });
});
