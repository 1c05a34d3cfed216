/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

// Each lookup runs in a process of its own with the environment given, as on a machine set up so.
async function lookUp(env: Record<string, string | undefined>): Promise<string> {
  // JSON.stringify quotes the resolved path as a literal in the child's code. A failed lookup is
  // left unhandled there, so the child exits with an error and execFile rejects with its stderr in
  // the message.
  const script = `require(${JSON.stringify(require.resolve('./chromium.js'))})
    .chromiumPath().then((path) => console.log(path));`;
  // The given env replaces the parent's instead of adding to it, so a variable left out is unset
  // in the child. Node is started by its full path, which works even with a PATH that lacks it.
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', script], {
    env: env as NodeJS.ProcessEnv,
  });
  return stdout.trim();
}

describe('the Chromium the browser tests drive', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmaro-chromium-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A PATH with a shell and nothing else: no Chromium anywhere.
  function bareBin(): string {
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    // chromiumOnPath asks through `sh`; without this link each of its tries would fail, even with
    // a browser in the folder.
    symlinkSync('/bin/sh', join(bin, 'sh'));
    return bin;
  }

  it('is the one CHROMIUM_PATH names, before any on PATH', async () => {
    expect(await lookUp({ ...process.env, CHROMIUM_PATH: '/opt/my/chrome' })).toBe(
      '/opt/my/chrome',
    );
  });

  it('is the first on PATH when CHROMIUM_PATH is unset', async () => {
    const bin = bareBin();
    writeFileSync(join(bin, 'chromium-browser'), '#!/bin/sh\n');
    // `command -v` looks for executable files, so the stub needs the mode bits; the lookup never
    // launches it.
    chmodSync(join(bin, 'chromium-browser'), 0o755);
    expect(await lookUp({ PATH: bin, HOME: dir })).toBe(join(bin, 'chromium-browser'));
  });

  const isPackagedOne = process.platform === 'linux' && process.arch === 'x64';

  (isPackagedOne ? it : it.skip)(
    'is the packaged one otherwise: unpacked once for processes that start together, and it runs',
    async () => {
      // TMPDIR moves the child's temp folder into the test's own, so no earlier unpacked copy is
      // found and afterEach removes the new one.
      const env = { PATH: bareBin(), HOME: dir, TMPDIR: dir };
      // If both unpack, the later rename fails on the filled folder and that process returns the
      // path of the first copy.
      const [first, second] = await Promise.all([lookUp(env), lookUp(env)]);
      expect(first).toBe(second);
      expect(first.startsWith(join(dir, 'velmaro-chromium-'))).toBe(true);
      // No half-unpacked copy is left beside it.
      expect(readdirSync(dir).filter((name) => name.includes('unpacking'))).toEqual([]);

      const browser = await chromium.launch({ executablePath: first });
      try {
        const page = await browser.newPage();
        await page.setContent('<p>银红</p>');
        expect(await page.locator('p').innerText()).toBe('银红');
        expect(browser.version()).toMatch(/^\d+\./);
      } finally {
        await browser.close();
      }
    },
    60000,
  );

  (isPackagedOne ? it.skip : it)('says what to do where no packaged one runs', async () => {
    await expect(lookUp({ PATH: bareBin(), HOME: dir })).rejects.toThrow('set CHROMIUM_PATH');
  });
});
