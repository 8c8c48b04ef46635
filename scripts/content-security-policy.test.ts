/*
 * Reads the entry page as text and checks that its content security policy matches the built-in
 * server list and takes effect early enough.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BUILD_SETTINGS } from '../shell/shell-settings';

const entryDocument = readFileSync(fileURLToPath(new URL('../app/index.html', import.meta.url)), 'utf8');

function policyOf(document: string): Map<string, string[]> {
  // A document without the policy yields an empty map, so the lookup below gives undefined and
  // fails.
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(document)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe("the entry document's content security policy", () => {
  const policy = policyOf(entryDocument);

  it("lets connections reach the application's own files and exactly the servers the main process sends its API calls to", () => {
    // The order counts too: 'self' first, then the servers as the settings list them.
    expect(policy.get('connect-src')).toEqual(["'self'", ...Object.values(BUILD_SETTINGS.environmentBaseUrls)]);
  });

  it('comes before every script and style of the document', () => {
    const policyAt = entryDocument.indexOf('Content-Security-Policy');
    expect(policyAt).toBeGreaterThan(0);
    // A policy in a meta element does not govern content that precedes it.
    expect(entryDocument.slice(0, policyAt)).not.toMatch(/<script|<style|<link/);
  });
});
