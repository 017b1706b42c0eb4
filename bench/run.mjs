// `npm run bench`: how fast the web build starts and moves between pages in headless chromium with the CPU
// slowed down to a mid-range phone's, reported as ratios to a minimal page and a frame so that the figures
// mean the same on a fast or a slow machine.
//
//   node bench/run.mjs [--runs 5] [--warmup 1] [--cpu 4] [--build] [--dist dist] [--push /about-us]
//                      [--out bench/results/latest.json]
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import prettier from 'prettier';

import { launchChromium } from '../scripts/launch_chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

import { baselineVisit, loginVisit, startVisit } from './scenarios.mjs';
import { formatTable, median, summary } from './stats.mjs';

const FRAME_MS = 1000 / 60;
// Minified script a mid-range phone parses and runs at start-up in about a second: 1 MB as served (about 300 KB
// gzipped).
const JS_BUDGET_BYTES = 1024 * 1024;
const HERE = dirname(new URL(import.meta.url).pathname);
const ROOT = resolve(HERE, '..');

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    warmup: { type: 'string', default: '1' },
    cpu: { type: 'string', default: '4' },
    build: { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    push: { type: 'string', default: '/about-us' },
    out: { type: 'string', default: join('bench', 'results', 'latest.json') },
  },
});
const runs = Number(options.runs);
const warmups = Number(options.warmup);
const cpuRate = Number(options.cpu);
const distDir = resolve(ROOT, options.dist);
if (!(runs >= 1 && warmups >= 0 && cpuRate >= 1)) {
  console.error('--runs must be at least 1, --warmup at least 0 and --cpu at least 1');
  process.exit(2);
}

/** The newest change under the inputs of the web build, to tell a stale dist/ from a fresh one. */
function newestSource() {
  let newest = 0;
  const walk = (path) => {
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) if (name !== '__tests__') walk(join(path, name));
    } else newest = Math.max(newest, stat.mtimeMs);
  };
  for (const input of ['src', 'fake-backend', 'public', 'index.ts', 'app.json']) {
    if (existsSync(join(ROOT, input))) walk(join(ROOT, input));
  }
  return newest;
}

function ensureBuild() {
  const index = join(distDir, 'index.html');
  if (options.build || !existsSync(index)) {
    console.log(`Exporting the demo web build to ${options.dist}/ …`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_MOCKING: 'enabled' },
    });
  } else if (newestSource() > statSync(index).mtimeMs) {
    console.warn(`Note: ${options.dist}/ is older than the sources; pass --build to measure the current code.\n`);
  }
}

// The build is measured from a copy: an export started meanwhile (npm test runs one) empties dist/ first.
let servedDir;

/** Sizes of a served file as it lies in the build: raw (what this server sends) and gzipped (what a CDN would). */
const fileInfo = new Map();
function infoFor(url) {
  const path = join(servedDir, decodeURIComponent(new URL(url).pathname));
  if (!fileInfo.has(path)) {
    const body = existsSync(path) && statSync(path).isFile() ? readFileSync(path) : null;
    fileInfo.set(path, {
      raw: body?.length ?? 0,
      gzip: body ? gzipSync(body).length : 0,
      // The fake back end's chunk defines the hook the browser tests drive it with; a release build has none.
      demoOnly: body !== null && (url.endsWith('/mockServiceWorker.js') || body.includes('__kivoFake')),
    });
  }
  return fileInfo.get(path);
}

function startUpBytes(responses) {
  // Once the demo back end's worker controls the page, what it passes on shows no wire bytes: the file's size is.
  const sized = responses.map((entry) => ({ ...entry, bytes: entry.bytes || infoFor(entry.url).raw }));
  const scripts = sized.filter((entry) => entry.type === 'Script');
  const fonts = sized.filter((entry) => entry.type === 'Font');
  const sum = (list, pick) => list.reduce((total, entry) => total + pick(entry), 0);
  const app = scripts.filter((entry) => !infoFor(entry.url).demoOnly);
  const listed = (entry) => ({ url: new URL(entry.url).pathname, bytes: entry.bytes, ...infoFor(entry.url) });
  return {
    scripts: scripts.map(listed),
    jsTransferred: sum(scripts, (entry) => entry.bytes),
    appJsTransferred: sum(app, (entry) => entry.bytes),
    appJsGzip: sum(app, (entry) => infoFor(entry.url).gzip),
    fonts: fonts.map(listed),
    fontBytes: sum(fonts, (entry) => entry.bytes),
  };
}

/** A private copy of the build, with the scripts its page shell loads. */
function snapshotBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-bench-'));
  cpSync(distDir, dir, { recursive: true });
  const shell = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...shell.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0 || !scripts.every((src) => existsSync(join(dir, src)))) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`${options.dist}/ is incomplete (an export still running?); try again or pass --build`);
  }
  return { dir, scripts };
}

async function measure() {
  const appServer = await serveDist({ root: servedDir });
  const baselineServer = await serveDist({ root: join(HERE, 'baseline') });
  const appUrl = `http://127.0.0.1:${appServer.address().port}`;
  const baselineUrl = `http://127.0.0.1:${baselineServer.address().port}`;
  const browser = await launchChromium();
  const samples = [];
  try {
    console.log(`chromium ${browser.version()}, CPU ${cpuRate}× slower, 390×844, ${warmups} warm-up + ${runs} runs`);
    for (let index = 0; index < warmups + runs; index += 1) {
      const warmup = index < warmups;
      // The three visits of a run follow each other, so a ratio compares figures taken under the same load.
      const baseline = await baselineVisit(browser, baselineUrl, cpuRate);
      const start = await startVisit(browser, appUrl, cpuRate);
      const login = await loginVisit(browser, appUrl, cpuRate, options.push);
      const label = warmup ? 'warm-up' : `run ${index - warmups + 1}/${runs}`;
      console.log(
        `  ${label}: baseline ${baseline.painted.toFixed(0)} ms, ${start.firstPage} ${start.painted.toFixed(0)} ms, ` +
          `login input ${login.interactive.toFixed(0)} ms, push ${login.push.shown.toFixed(0)} ms`,
      );
      if (!warmup) samples.push({ baseline, start, login });
    }
    return samples;
  } finally {
    await browser.close();
    await new Promise((done) => appServer.close(done));
    await new Promise((done) => baselineServer.close(done));
  }
}

async function main() {
  ensureBuild();
  const build = snapshotBuild();
  servedDir = build.dir;
  try {
    const report = buildReport(await measure(), build.scripts);
    console.log(`\n${formatTable(report.table)}\n`);
    for (const note of report.notes) console.log(note);
    const out = resolve(ROOT, options.out);
    mkdirSync(dirname(out), { recursive: true });
    // In the repository's own style, so that the format check passes with a results file lying in the tree.
    const config = (await prettier.resolveConfig(out)) ?? {};
    writeFileSync(out, await prettier.format(JSON.stringify(report), { ...config, parser: 'json' }));
    console.log(`\nWrote ${options.out}`);
  } finally {
    rmSync(build.dir, { recursive: true, force: true });
  }
}

function buildReport(samples, shellScripts) {
  const pick = (read) => samples.map(read);
  const stats = (read) => summary(pick(read));
  // A ratio is taken within each run and then the median of those ratios, so a slow moment hits both sides.
  const pairedRatio = (read, base) => median(samples.map((sample) => read(sample) / base(sample)));
  const bytes = samples.map((sample) => startUpBytes(sample.start.responses));
  const byteStats = (read) => summary(bytes.map(read));
  const basePainted = (sample) => sample.baseline.painted;
  const baseInteractive = (sample) => sample.baseline.interactive;
  const first = samples[0];
  const lastOf = (pattern) => (sample) =>
    Math.max(0, ...sample.start.resources.filter((entry) => pattern.test(entry.url)).map((entry) => entry.end));
  const lastScript = lastOf(/\.js$/);
  const lastFont = lastOf(/\.(ttf|otf|woff2?)$/);

  const splashPainted = (s) => s.start.painted;
  const frames = (read) => median(pick(read)) / FRAME_MS;
  const ratios = {
    painted: (read) => [pairedRatio(read, basePainted), '× baseline'],
    input: (read) => [pairedRatio(read, baseInteractive), '× baseline'],
    // Where the cold start of "/" goes: each step as a share of the time to its first page.
    share: (read) => [pairedRatio(read, splashPainted), 'of cold start'],
    frames: (read) => [frames(read), 'frames'],
    reference: () => [1, '(reference)'],
  };
  const time = (metric, read, kind) => {
    const [ratio, ratioLabel] = kind ? ratios[kind](read) : [null, ''];
    return { metric, unit: 'ms', ...stats(read), ratio, ratioLabel };
  };
  const size = (metric, read, budget) => ({
    metric,
    unit: 'bytes',
    ...byteStats(read),
    ratio: budget ? median(bytes.map(read)) / budget : null,
    ratioLabel: budget ? `× budget ${budget / 1024} KB` : '',
  });
  const fontCount = bytes[0].fonts.length;
  const table = [
    time('baseline page painted', basePainted, 'reference'),
    time('baseline field takes input', baseInteractive, 'reference'),
    time(`cold start "/" → ${first.start.firstPage} painted`, splashPainted, 'painted'),
    time('  last start-up script fetched', lastScript, 'share'),
    time('  demo back end started', (s) => s.start.demoBackEndReady, 'share'),
    time('  app code running', (s) => s.start.appHooksExposed, 'share'),
    time(`  last of ${fontCount} fonts fetched`, lastFont, 'share'),
    time('  longest task before it', (s) => s.start.longestTask, 'frames'),
    time(`cold start "/login" → ${first.login.firstPage} painted`, (s) => s.login.painted, 'painted'),
    time('cold start "/login" → phone field takes input', (s) => s.login.interactive, 'input'),
    size('JS at start-up, transferred', (b) => b.jsTransferred),
    size('  without the demo back end', (b) => b.appJsTransferred, JS_BUDGET_BYTES),
    size('  the same gzipped', (b) => b.appJsGzip),
    size(`fonts before the first page (${fontCount} files)`, (b) => b.fontBytes),
    time(`push ${options.push} → new page on screen`, (s) => s.login.push.shown, 'frames'),
    time(`push ${options.push} → page at rest`, (s) => s.login.push.settled, 'frames'),
    time('  longest frame on the way', (s) => s.login.push.longestFrame, 'frames'),
    time('back → first frame moving', (s) => s.login.back.shown, 'frames'),
    time('back → page underneath at rest', (s) => s.login.back.settled, 'frames'),
    time('  longest frame on the way', (s) => s.login.back.longestFrame, 'frames'),
    time(`splash → ${first.start.nextPage} painted (timed hand-off)`, (s) => s.start.nextPainted - s.start.painted),
  ];

  const notes = [];
  const errors = samples.flatMap((s) => [...s.baseline.errors, ...s.start.errors, ...s.login.errors]);
  if (errors.length > 0) notes.push(`Page errors during the runs: ${[...new Set(errors)].join(' | ')}`);
  const busy = samples.filter((s) => !s.login.quiet).length;
  if (busy > 0)
    notes.push(`In ${busy} run(s) the page never went quiet before the push; its timing includes that work.`);
  notes.push(
    'Ratios: cold starts × the minimal page of the same run, push and back in 16.7 ms frames, JS × the budget.',
  );

  return {
    measuredAt: new Date().toISOString(),
    settings: {
      runs: samples.length,
      warmups,
      cpuThrottling: cpuRate,
      viewport: '390x844@2x, mobile, touch',
      dist: options.dist,
      shellScripts,
      pushTarget: options.push,
      jsBudgetBytes: JS_BUDGET_BYTES,
      frameMs: FRAME_MS,
    },
    table,
    startUp: bytes[0],
    notes,
    runs: samples.map((sample, index) => ({
      baseline: {
        painted: sample.baseline.painted,
        interactive: sample.baseline.interactive,
        firstContentfulPaint: sample.baseline.firstContentfulPaint,
      },
      start: {
        firstPage: sample.start.firstPage,
        painted: sample.start.painted,
        firstContentfulPaint: sample.start.firstContentfulPaint,
        lastScript: lastScript(sample),
        demoBackEndReady: sample.start.demoBackEndReady,
        appHooksExposed: sample.start.appHooksExposed,
        nextPage: sample.start.nextPage,
        nextPainted: sample.start.nextPainted,
        longestTask: sample.start.longestTask,
        blockedTotal: sample.start.blockedTotal,
        lastFont: lastFont(sample),
        locations: sample.start.locations,
        jsTransferred: bytes[index].jsTransferred,
      },
      login: {
        painted: sample.login.painted,
        interactive: sample.login.interactive,
        quietBeforePush: sample.login.quiet,
        push: sample.login.push,
        back: sample.login.back,
      },
    })),
  };
}

await main();
