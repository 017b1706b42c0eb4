// The web export: `expo export` for the web, then the shared chunk taken off the page shell.
//
//   node scripts/export_web.mjs [--demo] [OUT_DIR]
//
// Expo's web export moves every module that two page chunks share into one `__common` chunk and loads it from
// the page shell, before the first page. That chunk holds the libraries of later pages (the animation and
// gesture libraries behind the bottom sheet and the zoomable size chart): fetched and parsed at start-up for no
// frame of it. Here the shell's script tag for it goes, and the shell instead names it with the chunks that use
// its modules; the app's chunk loader (src/app/startup/shared_chunk_loader.web.ts) fetches it before the first
// of those.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeDemoWorker } from './demo_worker.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

// Each module of a chunk is `__d(factory, id, dependencies)`: the end of one, with its id and dependencies, a list
// of ids or, for a module with dynamic imports, an object of them with the chunks' paths.
const MODULE_END = /\},(\d+),(?:\[([\d,]*)\]|\{((?:"\d+":\d+,)*)"paths":\{[^{}]*\}\})\)/g;
const MODULE_START = /__d\(/g;

/** The ids a chunk defines and the ids its modules depend on; undefined where the chunk's shape is not known. */
export function chunkModules(code) {
  const defined = new Set();
  const needed = new Set();
  for (const [, id, list, map] of code.matchAll(MODULE_END)) {
    defined.add(id);
    const dependencies = list !== undefined ? list.split(',') : [...map.matchAll(/:(\d+)/g)].map((match) => match[1]);
    for (const dependency of dependencies) if (dependency !== '') needed.add(dependency);
  }
  const starts = code.match(MODULE_START)?.length ?? 0;
  return starts === defined.size ? { defined, needed } : undefined;
}

/**
 * Which of `chunks` (url → code) need a module of the shared chunk's code. A chunk whose modules cannot be read
 * is counted as needing it: an extra fetch is harmless, a missing module is not.
 */
export function chunksNeedingShared(sharedCode, chunks) {
  const shared = chunkModules(sharedCode);
  if (shared === undefined) throw new Error('The shared chunk has an unknown shape');
  return [...chunks]
    .filter(([, code]) => {
      const modules = chunkModules(code);
      return modules === undefined || [...modules.needed].some((id) => shared.defined.has(id));
    })
    .map(([url]) => url)
    .sort();
}

// A module's dependency map with dynamic imports: `{"0":12,…,"paths":{"12":"/…/chunk.js"}}`.
const DEPENDENCY_MAP = /\},(\d+),\{((?:"\d+":\d+,)*)"paths":\{([^{}]*)\}\}\)/g;

/**
 * The bundler leaves out of a dynamic import's paths every module that the shared chunk defines, since it
 * expects that chunk to be loaded with the page shell. Now that it is not, each such import names the shared
 * chunk as its path, so that the module's first import fetches it.
 */
export function withSharedPaths(code, sharedDefined, sharedUrl) {
  return code.replace(DEPENDENCY_MAP, (whole, id, dependencies, paths) => {
    const named = new Set([...paths.matchAll(/"(\d+)":/g)].map((match) => match[1]));
    const missing = [...new Set([...dependencies.matchAll(/:(\d+)/g)].map((match) => match[1]))].filter(
      (dependency) => sharedDefined.has(dependency) && !named.has(dependency),
    );
    if (missing.length === 0) return whole;
    const added = missing.map((dependency) => `"${dependency}":${JSON.stringify(sharedUrl)}`).join(',');
    return `},${id},{${dependencies}"paths":{${paths === '' ? added : `${paths},${added}`}}})`;
  });
}

/** Takes the shared chunk off the page shell of the export in `outDir`; a build without one is left as it is. */
export function deferSharedChunk(outDir) {
  const shellPath = join(outDir, 'index.html');
  const shell = readFileSync(shellPath, 'utf8');
  const tag = shell.match(SHARED_CHUNK_TAG);
  if (tag === null) return;
  const sharedUrl = tag[1];
  const shellScripts = new Set([...shell.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]));
  const chunkDir = join(outDir, sharedUrl.slice(0, sharedUrl.lastIndexOf('/')));
  const base = sharedUrl.slice(0, sharedUrl.lastIndexOf('/') + 1);
  const chunks = readdirSync(chunkDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => base + name)
    .filter((url) => !shellScripts.has(url))
    .map((url) => [url, readFileSync(join(outDir, url), 'utf8')]);
  const sharedCode = readFileSync(join(outDir, sharedUrl), 'utf8');
  const sharedDefined = chunkModules(sharedCode)?.defined;
  if (sharedDefined === undefined) throw new Error('The shared chunk has an unknown shape');
  for (const url of [...shellScripts, ...chunks.map(([chunkUrl]) => chunkUrl)]) {
    if (url === sharedUrl) continue;
    const path = join(outDir, url);
    const code = readFileSync(path, 'utf8');
    const mended = withSharedPaths(code, sharedDefined, sharedUrl);
    if (mended !== code) writeFileSync(path, mended);
  }
  const users = chunksNeedingShared(sharedCode, chunks);
  // `<` cannot close the tag early: chunk urls are paths of hashed file names.
  const manifest = `<script type="application/json" id="shared-chunk">${JSON.stringify({ url: sharedUrl, users })}</script>`;
  writeFileSync(shellPath, shell.replace(tag[0], manifest));
}

/** Exports the web build to `outDir` (relative to the project), with the demo back end when `demo`. */
export function exportWeb({ outDir, demo }) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_MOCKING: demo ? 'enabled' : 'off' },
  });
  deferSharedChunk(resolve(ROOT, outDir));
  if (demo) writeDemoWorker(resolve(ROOT, outDir));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  exportWeb({ demo: args.includes('--demo'), outDir: args.find((arg) => !arg.startsWith('--')) ?? 'dist' });
}
