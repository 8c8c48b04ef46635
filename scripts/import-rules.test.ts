/*
 * Applies the text-based import checker first to the real repository and then to single sources
 * paired with made-up paths. The tree check reads files from disk, while the table rows pass path
 * and text straight to the per-file check, so the files they name need not exist. Both end in the
 * same per-file check, so the tables pin down the rules that the tree check relies on.
 */
import { fileURLToPath } from 'node:url';
import { checkFile, checkTree } from './import-rules';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('import direction', () => {
  it('holds across the repository', () => {
    // The forbidden imports quoted in the tables below do not count here, although the checker
    // matches plain text: scripts/ belongs to no layer, so the tree check leaves this file out.
    expect(checkTree(root)).toEqual([]);
  });

  // Targets are resolved before they are judged. From app/core/routes/x.ts,
  // '../../desktop/dashboard/dashboard-page.component' becomes
  // app/desktop/dashboard/dashboard-page.component; both ends are in the app layer, so the table
  // of app areas decides, and core may use no other area.
  it.each([
    ['ui-kit/table/table.ts', "import { X } from '@ostrel/core/rpc/x';", 'ui-kit may not import core/rpc'],
    ['ui-kit/table/table.ts', "import { X } from '../../app/core/x';", 'ui-kit may not import app'],
    ['core/crypto/aes.ts', "import { X } from '../rpc/client';", 'core/crypto may not import core/rpc'],
    ['core/rpc/client.ts', "import { X } from '../api/user';", 'core/rpc may not import core/api'],
    ['core/crypto/aes.ts', "import { X } from '@ostrel/core/auth';", 'core/crypto may not import core/auth'],
    ['core/rpc/client.ts', "import { Injectable } from '@angular/core';", 'core stays framework-free outside provider and facade files'],
    ['shell/main.ts', "import { app } from 'electron';", 'only shell/platform/electron imports electron'],
    ['shell/main.ts', "import { X } from '@ostrel/ui-kit';", 'shell may not import ui-kit'],
    ['app/core/x.ts', "import { X } from '../../shell/main';", 'app may not import shell'],
    ['app/core/x.ts', "import { backend } from '../mock/backend';", 'only the mock-switch provider lists import the mock backend'],
    ['app/app.config.ts', "import { mockApiProviders } from './mock/mock-api-providers';", 'only the mock-switch provider lists import the mock backend'],
    ['app/app.config.ts', "import { S } from './files/store/file-list.store';", 'the composition root reaches app/files only through its index, routes or providers file'],
    ['app/core/routes/x.ts', "const load = () => import('../../desktop/dashboard/dashboard-page.component');", 'app/core may not import app/desktop'],
    ['core/api/user.ts', "export * from '../../app/core/x';", 'core/api may not import app'],
    ['core/api/shop/shop.providers.ts', "import { R } from './testing/recorder';", 'only tests and stand-ins import a testing folder'],
    ['core/api/shop/index.ts', "export { R } from '@ostrel/core/api/shop/testing';", 'only tests and stand-ins import a testing folder'],
    ['app/core/layout/footer.component.ts', "import { S } from '../../desktop/sync/sync-status';", 'app/core may not import app/desktop'],
    ['app/shared/password/x.ts', "import { T } from '../../team/index';", 'app/shared may not import app/team'],
    ['app/team/checkout/x.ts', "import { P } from '../../passwords/index';", 'app/team may not import app/passwords'],
    ['app/settings/profile/x.ts', "import { P } from '../../passwords/list/data/password-list-store.facade';", 'app/settings reaches app/passwords only through its index.ts'],
  ])('refuses %s: %s', (file, source, reason) => {
    // One reason per row: a mock import is reported by its own branch, which keeps the layer and
    // area checks from adding a second entry.
    expect(checkFile(file, source).map((v) => v.reason)).toEqual([reason]);
  });

  // Core layers may import those ranked before them: core/rpc has rank 1 and core/crypto rank 0,
  // so that row passes, while the reverse is refused above. The routes and providers rows pass
  // because those files carry the name of their feature's folder.
  it.each([
    ['core/api/user.ts', "import { X } from '../rpc/client';\nimport type { Y } from '@ostrel/core/crypto/bytes';"],
    ['core/rpc/client.ts', "import { HexUtils } from '@ostrel/core/crypto';"],
    ['core/rpc/web-rpc.providers.ts', "import { makeEnvironmentProviders } from '@angular/core';"],
    ['app/core/x.ts', "import { X } from '@ostrel/ui-kit';\nimport { Y } from '@ostrel/core/api/user';"],
    ['app/mock-api-providers.localhost.ts', "export { mockApiProviders } from './mock/mock-api-providers';"],
    ['shell/platform/electron/adapter.ts', "import { app } from 'electron';"],
    ['shell/tray.ts', "import en from '@ostrel/translations/en-GB.json';"],
    ['core/api/shop/shop.providers.test.ts', "import { R } from './testing/recorder';"],
    ['core/auth/testing/stand-in.ts', "import { S } from '../../rpc/testing/server';"],
    ['app/settings/profile/x.ts', "import { P } from '../../passwords/index';\nimport { U } from '../../core/profile/data/u';\nimport { W } from '../../shared/password/w';"],
    ['app/app.routes.ts', "import { desktopPortalPages } from './desktop/desktop.routes';"],
    ['app/app.config.ts', "import { desktopProviders } from './desktop/desktop.providers';"],
  ])('accepts %s', (file, source) => {
    expect(checkFile(file, source)).toEqual([]);
  });
});
