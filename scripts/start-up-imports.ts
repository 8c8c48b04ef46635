import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { targetOf } from './import-paths.mjs';

/** The page application's start-up file; screens hang off it through `import()` only. */
export const PAGE_START_UP_FILE = 'app/main.ts';
/**
 * What the sign-in route loads with `import()` before "Log in" works: one file holding the entry frame and the
 * sign-in page. Its chunks are fetched on every start, so they are held to the same rule as the start-up file.
 */
export const SIGN_IN_ROUTE_FILES = ['app/sign-in/sign-in-pages.ts'];
/**
 * Widget packages that the sign-in screen shows only once pressed or hovered, the language selector's menu and
 * the fields' tooltips: its chunks load them then, so the screen's first view goes without them.
 */
export const SIGN_IN_ON_USE_PACKAGES = ['@angular/material/menu', '@angular/material/tooltip'];
/**
 * Framework entry files that re-export parts of many screens (Material's core entry: options, pseudo
 * checkboxes, date formats, ripples): a static import from start-up or sign-in code brings every part that
 * any screen uses into the start-up chunks. Take what start-up needs from the component's own entry, or as
 * a type.
 */
export const START_UP_BARREL_PACKAGES = ['@angular/material/core'];
/**
 * Files the sign-in screen reaches only through `import()` or the service streams: single sign-on with its
 * prime group, loaded with the first Entra sign-in, the user and safe clients, the login helpers that come
 * with the login service, and the migration state with the core store it reads, loaded with the first
 * sign-in that continues a migration. The parts behind the start-up seams (`ON_DEMAND_FILES`) count too.
 */
export const SIGN_IN_ON_USE_FILES = [
  'core/auth/sso-authentication.ts',
  'core/crypto/srp-group.ts',
  'core/api/user/user-api-service.ts',
  'core/api/safe/safe-api-service.ts',
  'core/auth/srp-login-utils.ts',
  'core/auth/login-errors.ts',
  'app/core/migration/migration.facade.ts',
  'app/core/store/core-store.facade.ts',
  'app/core/store/core-api.facade.ts',
];
/** Where the sign-in route's table names the files it loads on demand. */
export const ROUTE_TARGETS_FILE = 'app/sign-in/sign-in.routes.ts';
/** The kit's entry file: every kit part re-exported there counts as start-up code once start-up code imports it. */
export const KIT_ENTRY_FILE = 'ui-kit/index.ts';

// Value imports and re-exports; `import type`, `export type` and `import()` load nothing at start-up.
const STATIC_IMPORT_PATTERN = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\s)(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]/g;

export function staticImportsOf(source: string): string[] {
  return [...source.matchAll(STATIC_IMPORT_PATTERN)].map((match) => match[1]);
}

function sourceFileOf(root: string, target: string): string | undefined {
  return [target, `${target}.ts`, `${target}/index.ts`].find((path) => path.endsWith('.ts') && existsSync(join(root, path)));
}

export interface StartUpImports {
  /** Our own files. */
  files: Set<string>;
  /** Package specifiers, as written. */
  packages: Set<string>;
}

/** What the bundler puts in the start-up bundle's reach, from `entry` along static imports. */
export function startUpImports(root: string, entry: string = PAGE_START_UP_FILE): StartUpImports {
  const reached: StartUpImports = { files: new Set(), packages: new Set() };
  const visit = (file: string): void => {
    if (reached.files.has(file)) return;
    reached.files.add(file);
    for (const specifier of staticImportsOf(readFileSync(join(root, file), 'utf8'))) {
      const target = targetOf(file, specifier);
      if (target === undefined) {
        reached.packages.add(specifier);
        continue;
      }
      const source = sourceFileOf(root, target);
      if (source !== undefined) visit(source);
    }
  };
  visit(entry);
  return reached;
}

/**
 * Libraries too large for the start-up bundle; the screens and services that need them load them with
 * `import()`. The phone-number library's default metadata is small, its full metadata is not.
 */
export const ON_DEMAND_PACKAGES = [
  'papaparse',
  'pdfjs-dist',
  '@zxcvbn-ts/language-common',
  'libphonenumber-js/max',
  'libphonenumber-js/metadata.max',
  'libphonenumber-js/metadata.full',
];

export function isOnDemandPackage(specifier: string): boolean {
  return ON_DEMAND_PACKAGES.some((name) => specifier === name || specifier.startsWith(`${name}/`) || specifier.startsWith(`${name}.`));
}

/**
 * Parts that start-up hands over through an `import()` seam: the clients behind the service streams, the
 * transport, login and crypto services (their root tokens, the classes behind them and the byte helpers
 * they share), the sign-in store's server steps with the services only they call, the icon registry and the
 * route checks past sign-in, loaded with their first use, and the locale data, loaded beside the first bundle.
 * A static import from start-up code would pull each back into the start-up bundle, with the framework module
 * or the files it brings.
 */
export const ON_DEMAND_FILES = [
  'app/core/language/locale-data.ts',
  'core/api/user/user-api-service.ts',
  'core/api/file/file-api-service.ts',
  'core/api/shop/shop-api-service.ts',
  'core/api/safe/safe-api-service.ts',
  'ui-kit/icons/mat-icons.service.ts',
  'app/core/routes/user-status.guard.ts',
  'app/core/routes/accept-invite-credentials.resolver.ts',
  'core/api/gateway/angular/transport-services.providers.ts',
  'core/rpc/angular/web-rpc.providers.ts',
  'core/rpc/web-rpc-client.ts',
  'core/rpc/web-rpc-secure-client.ts',
  'core/rpc/web-api-secure-client.ts',
  'core/crypto/web-crypto-service.ts',
  'core/crypto/hex-utils.ts',
  'core/crypto/utf8-utils.ts',
  'core/auth/angular/auth.providers.ts',
  'core/auth/session-service.ts',
  'core/auth/srp-auth-service.ts',
  'app/core/sign-in/data/sign-in-flows.ts',
  'app/core/sign-in/data/sign-in-api.facade.ts',
  'app/core/sign-in/desktop/desktop-sign-in-steps.ts',
  'app/core/sign-in/message-bridge/message-bridge.service.ts',
];
export const ON_DEMAND_FRAMEWORK_PACKAGES = ['@angular/material/icon'];
