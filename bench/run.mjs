// `npm run bench`: how fast the demo web build starts and moves between pages in headless chromium with the CPU
// slowed down to a mid-range phone's, side by side with the floor app (the smallest app on the same stack,
// ../shared/floor), built and measured in the same run. Figures are ratios app ÷ floor, the median of the
// pairs, so that they mean the same on a fast or a slow machine; page changes are counted in frames, beside the
// same push between two bare pages on the floor app's stack (bench/push_floor).
//
//   node bench/run.mjs [--runs 9] [--warmup 1] [--cpu 4] [--build] [--dist dist] [--push /about-us]
//                      [--floor ../shared/floor] [--out bench/results/latest.json]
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
import { basename, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import prettier from 'prettier';

import { launchChromium } from '../scripts/launch_chromium.mjs';
import { exportWeb } from '../scripts/export_web.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

import { floorVisit, homeVisit, loginVisit, pushFloorVisit, scrollVisit, startVisit } from './scenarios.mjs';
import { formatTable, median, summary } from './stats.mjs';

const FRAME_MS = 1000 / 60;
const HERE = dirname(new URL(import.meta.url).pathname);
const ROOT = resolve(HERE, '..');

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    warmup: { type: 'string', default: '1' },
    cpu: { type: 'string', default: '4' },
    build: { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    push: { type: 'string', default: '/about-us' },
    floor: { type: 'string', default: join('..', 'shared', 'floor') },
    out: { type: 'string', default: join('bench', 'results', 'latest.json') },
  },
});
const runs = Number(options.runs);
const warmups = Number(options.warmup);
const cpuRate = Number(options.cpu);
const distDir = resolve(ROOT, options.dist);
const floorSource = resolve(ROOT, options.floor);
if (!(runs >= 1 && warmups >= 0 && cpuRate >= 1)) {
  console.error('--runs must be at least 1, --warmup at least 0 and --cpu at least 1');
  process.exit(2);
}
if (!existsSync(join(floorSource, 'package-lock.json'))) {
  console.error(`The floor app is missing: no package-lock.json in ${floorSource} (--floor)`);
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

function exportApp(outDir, demo) {
  exportWeb({ outDir, demo });
}

function ensureBuild() {
  const index = join(distDir, 'index.html');
  if (options.build || !existsSync(index)) {
    console.log(`Exporting the demo web build to ${options.dist}/ …`);
    exportApp(distDir, true);
  } else if (newestSource() > statSync(index).mtimeMs) {
    console.warn(`Note: ${options.dist}/ is older than the sources; pass --build to measure the current code.\n`);
  }
}

/** The floor app built apart from the project: a copy in a temporary folder, its own lockfile, its own export. */
function buildFloor(work) {
  const dir = join(work, 'floor');
  cpSync(floorSource, dir, {
    recursive: true,
    filter: (path) => !['node_modules', 'dist', '.expo'].includes(basename(path)),
  });
  console.log(`Installing the floor app (npm ci) and exporting it in ${dir} …`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  execFileSync('npm', ['run', 'export'], { cwd: dir, stdio: 'inherit' });
  return join(dir, 'dist');
}

/**
 * The push floor: the floor app's copy with two bare pages (bench/push_floor/App.tsx) in place of its grid, on the
 * same installed packages, exported apart.
 */
function buildPushFloor(work) {
  const floor = join(work, 'floor');
  const dir = join(work, 'push-floor');
  cpSync(floor, dir, {
    recursive: true,
    filter: (path) => !['node_modules', 'dist', '.expo'].includes(basename(path)),
  });
  cpSync(join(HERE, 'push_floor', 'App.tsx'), join(dir, 'src', 'App.tsx'));
  // Hard links: the same packages without a second install.
  execFileSync('cp', ['-al', join(floor, 'node_modules'), join(dir, 'node_modules')]);
  console.log(`Exporting the push floor in ${dir} …`);
  execFileSync('npm', ['run', 'export'], { cwd: dir, stdio: 'inherit' });
  return join(dir, 'dist');
}

/** The scripts a build's page shell loads, with their sizes as served and gzipped. */
function shellScripts(dir) {
  const shell = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...shell.matchAll(/src="([^"]+\.js)"/g)].map((match) => {
    const body = readFileSync(join(dir, match[1]));
    return { url: match[1], raw: body.length, gzip: gzipSync(body).length };
  });
}

/**
 * A private copy of the demo build (an export started meanwhile, as npm test runs one, empties dist/ first),
 * with the scripts its page shell loads.
 */
function snapshotBuild(work) {
  const dir = join(work, 'app');
  cpSync(distDir, dir, { recursive: true });
  const shell = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...shell.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0 || !scripts.every((src) => existsSync(join(dir, src)))) {
    throw new Error(`${options.dist}/ is incomplete (an export still running?); try again or pass --build`);
  }
  return { dir, scripts };
}

/** Sizes of a served file as it lies in its build. */
const fileInfo = new Map();
function infoFor(root, url) {
  const path = join(root, decodeURIComponent(new URL(url).pathname));
  if (!fileInfo.has(path)) {
    const body = existsSync(path) && statSync(path).isFile() ? readFileSync(path) : null;
    fileInfo.set(path, { raw: body?.length ?? 0, gzip: body ? gzipSync(body).length : 0 });
  }
  return fileInfo.get(path);
}

/** What a visit fetched before its first page: scripts and fonts. */
function fetchedBytes(root, responses) {
  // Once the demo back end's worker controls the page, what it passes on shows no wire bytes: the file's size is.
  const sized = responses.map((entry) => ({ ...entry, bytes: entry.bytes || infoFor(root, entry.url).raw }));
  const sum = (list) => list.reduce((total, entry) => total + entry.bytes, 0);
  const scripts = sized.filter((entry) => entry.type === 'Script');
  const fonts = sized.filter((entry) => entry.type === 'Font');
  const listed = (entry) => ({ url: new URL(entry.url).pathname, bytes: entry.bytes });
  return { scripts: scripts.map(listed), js: sum(scripts), fonts: fonts.map(listed), fontBytes: sum(fonts) };
}

async function measure(appDir, floorDir, pushFloorDir) {
  const appServer = await serveDist({ root: appDir });
  const floorServer = await serveDist({ root: floorDir });
  const pushFloorServer = await serveDist({ root: pushFloorDir });
  const appUrl = `http://127.0.0.1:${appServer.address().port}`;
  const floorUrl = `http://127.0.0.1:${floorServer.address().port}`;
  const pushFloorUrl = `http://127.0.0.1:${pushFloorServer.address().port}`;
  const browser = await launchChromium();
  const samples = [];
  try {
    console.log(`chromium ${browser.version()}, CPU ${cpuRate}× slower, 390×844, ${warmups} warm-up + ${runs} pairs`);
    for (let index = 0; index < warmups + runs; index += 1) {
      const warmup = index < warmups;
      // The two sides of a pair follow each other, taking turns to go first, so that a ratio compares figures
      // taken under the same load and neither side always has the warmer machine.
      const app = async () => ({
        start: await startVisit(browser, appUrl, cpuRate),
        login: await loginVisit(browser, appUrl, cpuRate, options.push),
        scroll: await scrollVisit(browser, `${appUrl}/products`, cpuRate, 'app'),
        home: await homeVisit(browser, appUrl, cpuRate),
        homeScroll: await scrollVisit(browser, `${appUrl}/home`, cpuRate, 'home'),
      });
      const floorSide = async () => ({
        floor: await floorVisit(browser, floorUrl, cpuRate),
        floorScroll: await scrollVisit(browser, floorUrl, cpuRate, 'floor'),
        floorPush: await pushFloorVisit(browser, pushFloorUrl, cpuRate),
      });
      let sample;
      if (index % 2 === 0) {
        const floor = await floorSide();
        sample = { ...floor, ...(await app()) };
      } else {
        const first = await app();
        sample = { ...first, ...(await floorSide()) };
      }
      const label = warmup ? 'warm-up' : `pair ${index - warmups + 1}/${runs}`;
      const { floor, start, login } = sample;
      console.log(
        `  ${label}: floor ${floor.painted.toFixed(0)} ms, ${start.firstPage} ${start.painted.toFixed(0)} ms, ` +
          `login input ${login.interactive.toFixed(0)} ms, push ${login.push.shown.toFixed(0)} ms ` +
          `(floor ${sample.floorPush.push.shown.toFixed(0)} ms), ` +
          `scroll p95 frame ${sample.scroll.p95Frame.toFixed(1)} ms (floor ${sample.floorScroll.p95Frame.toFixed(1)} ms), ` +
          `home ready ${sample.home.painted.toFixed(0)} ms, feed longest frame ${sample.homeScroll.longestFrame.toFixed(1)} ms`,
      );
      if (!warmup) samples.push(sample);
    }
    return samples;
  } finally {
    await browser.close();
    await new Promise((done) => appServer.close(done));
    await new Promise((done) => floorServer.close(done));
    await new Promise((done) => pushFloorServer.close(done));
  }
}

async function main() {
  ensureBuild();
  const work = mkdtempSync(join(tmpdir(), 'kivo-bench-'));
  try {
    const app = snapshotBuild(work);
    // What a release build (no demo back end, no test hooks) loads before its first page: its page shell's
    // scripts, since the browser tests show that no page chunk comes before the first page.
    const releaseDir = join(work, 'release');
    console.log('Exporting a release web build (without the demo back end) to measure its start-up JS …');
    exportApp(releaseDir, false);
    const floorDir = buildFloor(work);
    const pushFloorDir = buildPushFloor(work);
    const builds = {
      app: app.dir,
      release: shellScripts(releaseDir),
      floor: floorDir,
      floorShell: shellScripts(floorDir),
    };
    const report = buildReport(await measure(app.dir, floorDir, pushFloorDir), builds, app.scripts);
    console.log(`\n${formatTable(report.table)}\n`);
    for (const note of report.notes) console.log(note);
    const out = resolve(ROOT, options.out);
    mkdirSync(dirname(out), { recursive: true });
    // In the repository's own style, so that the format check passes with a results file lying in the tree.
    const config = (await prettier.resolveConfig(out)) ?? {};
    writeFileSync(out, await prettier.format(JSON.stringify(report), { ...config, parser: 'json' }));
    console.log(`\nWrote ${options.out}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function buildReport(samples, builds, appShellScripts) {
  const pick = (read) => samples.map(read);
  const stats = (read) => summary(pick(read));
  // A ratio is taken within each pair and then the median of those ratios, so a slow moment hits both sides.
  const pairedRatio = (read, base) => median(samples.map((sample) => read(sample) / base(sample)));
  const appBytes = samples.map((sample) => fetchedBytes(builds.app, sample.start.responses));
  const floorBytes = samples.map((sample) => fetchedBytes(builds.floor, sample.floor.responses));
  const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
  const release = { raw: sum(builds.release, 'raw'), gzip: sum(builds.release, 'gzip') };
  const floorShell = { raw: sum(builds.floorShell, 'raw'), gzip: sum(builds.floorShell, 'gzip') };
  const first = samples[0];
  const lastOf = (pattern) => (sample) =>
    Math.max(0, ...sample.start.resources.filter((entry) => pattern.test(entry.url)).map((entry) => entry.end));
  const lastScript = lastOf(/\.js$/);
  const lastFont = lastOf(/\.(ttf|otf|woff2?)$/);

  const floorPainted = (s) => s.floor.painted;
  const splashPainted = (s) => s.start.painted;
  const frames = (read) => median(pick(read)) / FRAME_MS;
  const time = (metric, read, ratio = [null, '']) => ({
    metric,
    unit: 'ms',
    ...stats(read),
    ratio: ratio[0],
    ratioLabel: ratio[1],
  });
  const byFloor = (read, base) => [pairedRatio(read, base), '× floor'];
  const share = (read) => [pairedRatio(read, splashPainted), 'of cold start'];
  const inFrames = (read) => [frames(read), 'frames'];
  // A figure counted in frames beside its milliseconds.
  const framed = (metric, read) => time(metric, read, inFrames(read));
  const reference = [1, '(reference)'];
  const bytes = (metric, values, ratio = [null, '']) => ({
    metric,
    unit: 'bytes',
    ...summary(values),
    ratio: ratio[0],
    ratioLabel: ratio[1],
  });
  const indexed = (list, read) => samples.map((_, index) => read(list[index]));
  const fontCount = appBytes[0].fonts.length;

  const appJs = indexed(appBytes, (b) => b.js);
  const floorJs = indexed(floorBytes, (b) => b.js);
  const table = [
    time('floor: grid drawn', floorPainted, reference),
    time(
      'cold start "/login" → phone field takes input',
      (s) => s.login.interactive,
      byFloor((s) => s.login.interactive, floorPainted),
    ),
    time(
      `cold start "/login" → ${first.login.firstPage} painted`,
      (s) => s.login.painted,
      byFloor((s) => s.login.painted, floorPainted),
    ),
    time(`cold start "/" → ${first.start.firstPage} painted`, splashPainted, byFloor(splashPainted, floorPainted)),
    time('  last start-up script fetched', lastScript, share(lastScript)),
    time(
      '  demo back end started',
      (s) => s.start.demoBackEndReady,
      share((s) => s.start.demoBackEndReady),
    ),
    time(
      '  app code running',
      (s) => s.start.appHooksExposed,
      share((s) => s.start.appHooksExposed),
    ),
    time(`  last of ${fontCount} fonts fetched`, lastFont, share(lastFont)),
    time('floor: longest task before its first frame', (s) => s.floor.longestTask, reference),
    time(
      'longest task before the first frame',
      (s) => s.start.longestTask,
      byFloor(
        (s) => s.start.longestTask,
        (s) => s.floor.longestTask,
      ),
    ),
    bytes('floor: JS before its first page', floorJs, reference),
    bytes('JS before the first page (demo build)', appJs, [median(appJs.map((js, i) => js / floorJs[i])), '× floor']),
    bytes('start-up JS without the demo back end', [release.raw], [release.raw / floorShell.raw, '× floor']),
    bytes('  the same gzipped', [release.gzip], [release.gzip / floorShell.gzip, '× floor']),
    bytes(
      `fonts fetched before the first page (${fontCount} files)`,
      indexed(appBytes, (b) => b.fontBytes),
    ),
    bytes(
      'floor: heap after start',
      pick((s) => s.floor.heap),
      reference,
    ),
    bytes(
      'heap after start ("/login", quiet)',
      pick((s) => s.login.heap),
      [
        pairedRatio(
          (s) => s.login.heap,
          (s) => s.floor.heap,
        ),
        '× floor',
      ],
    ),
    framed('floor: push a bare page → new page on screen', (s) => s.floorPush.push.shown),
    framed('floor: push a bare page → page at rest', (s) => s.floorPush.push.settled),
    framed(`push ${options.push} → new page on screen`, (s) => s.login.push.shown),
    framed(`push ${options.push} → page at rest`, (s) => s.login.push.settled),
    framed('  longest frame on the way', (s) => s.login.push.longestFrame),
    framed('back → first frame moving', (s) => s.login.back.shown),
    framed('back → page underneath at rest', (s) => s.login.back.settled),
    framed('  longest frame on the way', (s) => s.login.back.longestFrame),
    time(`splash → ${first.start.nextPage} painted (timed hand-off)`, (s) => s.start.nextPainted - s.start.painted),
    framed('floor: scrolling its grid, median frame', (s) => s.floorScroll.medianFrame),
    framed('scrolling "/products" through its pages, median frame', (s) => s.scroll.medianFrame),
    framed('floor: scrolling its grid, 95th percentile frame', (s) => s.floorScroll.p95Frame),
    framed('scrolling "/products", 95th percentile frame', (s) => s.scroll.p95Frame),
    framed('scrolling "/products", longest frame', (s) => s.scroll.longestFrame),
    time(
      `guest cold start "/home" → first feed entry (${first.home.entry}) painted`,
      (s) => s.home.painted,
      byFloor((s) => s.home.painted, floorPainted),
    ),
    time('floor: scrolling its grid, longest frame', (s) => s.floorScroll.longestFrame, reference),
    time(
      'scrolling the home feed through its pages, longest frame',
      (s) => s.homeScroll.longestFrame,
      byFloor(
        (s) => s.homeScroll.longestFrame,
        (s) => s.floorScroll.longestFrame,
      ),
    ),
    framed('scrolling the home feed, 95th percentile frame', (s) => s.homeScroll.p95Frame),
    {
      metric: 'scrolling "/products": pages loaded, most cards mounted (floor cells)',
      unit: 'count',
      ...summary(pick((s) => s.scroll.pagesLoaded)),
      ratio: median(pick((s) => s.scroll.mostCards)),
      ratioLabel: `cards at most (floor ${median(pick((s) => s.floorScroll.mostCards))})`,
    },
  ];

  const notes = [];
  const errors = samples.flatMap((s) => [
    ...s.floor.errors,
    ...s.start.errors,
    ...s.login.errors,
    ...s.scroll.errors,
    ...s.home.errors,
    ...s.homeScroll.errors,
    ...s.floorScroll.errors,
    ...s.floorPush.errors,
  ]);
  if (errors.length > 0) notes.push(`Page errors during the runs: ${[...new Set(errors)].join(' | ')}`);
  const busy = samples.filter((s) => !s.login.quiet).length;
  if (busy > 0)
    notes.push(`In ${busy} run(s) the page never went quiet before the push; its timing includes that work.`);
  notes.push(
    'Ratios: app ÷ floor, the median of the pairs (cold starts to the floor drawing its grid); push and back in ' +
      "16.7 ms frames. Start-up JS without the demo back end is a release build's page-shell scripts.",
  );

  return {
    measuredAt: new Date().toISOString(),
    settings: {
      pairs: samples.length,
      warmups,
      cpuThrottling: cpuRate,
      viewport: '390x844@2x, mobile, touch',
      dist: options.dist,
      floor: options.floor,
      shellScripts: appShellScripts,
      pushTarget: options.push,
      frameMs: FRAME_MS,
    },
    table,
    startUp: { demo: appBytes[0], release: builds.release, floor: builds.floorShell },
    notes,
    pairs: samples.map((sample, index) => ({
      floor: {
        painted: sample.floor.painted,
        longestTask: sample.floor.longestTask,
        heap: sample.floor.heap,
        js: floorBytes[index].js,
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
        js: appBytes[index].js,
      },
      login: {
        painted: sample.login.painted,
        interactive: sample.login.interactive,
        quietBeforePush: sample.login.quiet,
        heap: sample.login.heap,
        push: sample.login.push,
        back: sample.login.back,
      },
      scroll: { ...sample.scroll, errors: undefined },
      home: { entry: sample.home.entry, painted: sample.home.painted },
      homeScroll: { ...sample.homeScroll, errors: undefined },
      floorScroll: { ...sample.floorScroll, errors: undefined },
      floorPush: { push: sample.floorPush.push, back: sample.floorPush.back },
    })),
  };
}

await main();
