// Times the core's Base64, hex and UTF-8 codecs beside the runtime's own, from 1 KiB to 16 MiB, in
// Node and in chromium, and prints the ratios. It measures; it never fails on a figure.
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium as playwright } from 'playwright-core';
import { CHROMIUM_FLAGS, CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';
import { formatRows, measureCodecs, type NativeCodecs, type Row } from './byte-codecs/measure-codecs';

const view = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

const nodeCodecs: NativeCodecs = {
  toBase64: (bytes, urlSafe) => view(bytes).toString(urlSafe ? 'base64url' : 'base64'),
  fromBase64: (text, urlSafe) => Buffer.from(text, urlSafe ? 'base64url' : 'base64'),
  toHex: (bytes) => view(bytes).toString('hex'),
  fromHex: (text) => Buffer.from(text, 'hex'),
  toUtf8: (text) => Buffer.from(text, 'utf8'),
  fromUtf8: (bytes) => view(bytes).toString('utf8'),
};

/** The page side, bundled on the spot: the benchmarks run from the workspace root. */
async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(process.cwd(), 'bench/byte-codecs/browser-entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

async function measureInChromium(): Promise<Row[] | undefined> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`chromium skipped: ${CHROMIUM_MISSING}`);
    return undefined;
  }
  const script = await pageScript();
  // --expose-gc lets the page collect between batches, as Node does under the runner.
  const browser = await playwright.launch({
    executablePath: chromium,
    headless: true,
    args: [...CHROMIUM_FLAGS, '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>codec benchmark</title>');
    await page.addScriptTag({ content: script });
    const version = browser.version();
    const rows = await page.evaluate(() => (globalThis as unknown as { byteCodecBench: { run(): Row[] } }).byteCodecBench.run());
    console.log(`\n${formatRows(`chromium ${version}`, rows)}`);
    return rows;
  } finally {
    await browser.close();
  }
}

console.log(formatRows(`Node ${process.version}`, measureCodecs(nodeCodecs)));
await measureInChromium();
