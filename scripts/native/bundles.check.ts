// The Android and iOS bundles still build: Metro and Hermes over the native code paths, offline.
import fs from 'fs';
import path from 'path';

import { expo, makeTempDir, ROOT, type Platform } from './nativeProject';

const outputs: string[] = [];

afterAll(() => {
  for (const dir of outputs) fs.rmSync(dir, { recursive: true, force: true });
});

// Both exports run at the same time, each in its own temporary folder, with five minutes allowed
// for each.
it.concurrent.each<Platform>(['android', 'ios'])(
  'exports the %s bundle',
  async (platform) => {
    const dir = makeTempDir(`export-${platform}`);
    // Recorded before the export starts, so the folder is removed even when the export fails.
    outputs.push(dir);
    const run = await expo(ROOT, ['export', '--platform', platform, '--output-dir', dir]);
    if (run.code !== 0)
      throw new Error(`expo export --platform ${platform} failed:\n${run.output}`);

    const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
    const bundle = path.join(dir, metadata.fileMetadata[platform].bundle);
    // Hermes bytecode has this extension; a plain JavaScript bundle would fail here.
    expect(bundle).toMatch(/\.hbc$/);
    expect(fs.statSync(bundle).size).toBeGreaterThan(100000);
    expect(metadata.fileMetadata[platform].assets.length).toBeGreaterThan(0);
  },
  300000,
);
