// The Android bundle, made as a release build makes it, beside a release web build from the same bundler run.
//
//   node scripts/export_android.mjs [--keep]
//
// Fails when the Android app does not bundle (a module that resolves only on the web, a `.native.ts` importing
// something missing), when a vendor SDK with native code is missing from the Android bundle, or when one of
// them reaches the web build. Both are exported with source maps into a temporary folder, removed afterwards
// unless `--keep` is given.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeSdksOf, pendingNote } from './android_native_sdks.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const PACKAGE_IN_PATH = /node_modules\/((?:@[^/]+\/)?[^/]+)\//;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** The packages whose modules a platform's bundles hold, read from their source maps. */
function bundledPackages(out, platform) {
  const packages = new Set();
  const maps = filesUnder(join(out, '_expo/static/js', platform)).filter((file) => file.endsWith('.map'));
  for (const map of maps) {
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources) {
      const match = PACKAGE_IN_PATH.exec(source);
      if (match) packages.add(match[1]);
    }
  }
  return { packages, maps: maps.length };
}

function main() {
  const keep = process.argv.includes('--keep');
  const out = mkdtempSync(join(tmpdir(), 'kivo-export-android-'));
  try {
    const args = ['expo', 'export', '--platform', 'android', '--platform', 'web', '--dump-sourcemap'];
    const run = spawnSync('npx', [...args, '--output-dir', out], { cwd: ROOT, stdio: 'inherit' });
    if (run.status !== 0) {
      console.error('\nThe Android bundle failed (see the bundler output above).');
      return 1;
    }
    const android = bundledPackages(out, 'android');
    const web = bundledPackages(out, 'web');
    const faults = [];
    if (!filesUnder(join(out, '_expo/static/js/android')).some((file) => file.endsWith('.hbc'))) {
      faults.push('no Hermes bytecode bundle for Android');
    }
    if (android.maps === 0 || web.maps === 0) faults.push('a platform was exported without source maps');
    const { required, pending } = nativeSdksOf(ROOT);
    for (const sdk of required) {
      if (!android.packages.has(sdk.name)) faults.push(`${sdk.name} (${sdk.serves}) is not in the Android bundle`);
    }
    for (const sdk of [...required, ...pending]) {
      if (web.packages.has(sdk.name)) faults.push(`${sdk.name} (${sdk.serves}) reached the web build`);
    }
    for (const sdk of pending) console.log(`… ${pendingNote(sdk)}`);
    if (faults.length > 0) {
      for (const fault of faults) console.error(`✗ ${fault}`);
      return 1;
    }
    console.log(`✓ Android bundle with ${required.map((sdk) => sdk.name).join(', ')}; none of them in the web build`);
    return 0;
  } finally {
    if (keep) console.log(`Kept ${out}`);
    else rmSync(out, { recursive: true, force: true });
  }
}

process.exitCode = main();
