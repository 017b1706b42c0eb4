// Runs the browser tests, test files side by side: each file is its own process with its own chromium and its own
// server on a free port, so files share nothing but the exported build. A file's own tests run one after another.
// E2E_CONCURRENCY sets how many files run at once; by default half the cores this process may use, at most 8.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

function e2eConcurrency(env = process.env, cores = availableParallelism()) {
  const asked = Number.parseInt(env.E2E_CONCURRENCY ?? '', 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(8, Math.max(1, Math.floor(cores / 2)));
}

/** The test files of `dir`, the longest first: the long ones start at once instead of ending the run alone. */
function testFiles(dir = 'e2e') {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join(dir, name))
    .sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));
}

const asked = process.argv.slice(2);
const files = asked.length > 0 ? asked : testFiles();
const concurrency = e2eConcurrency();
console.log(`browser tests: ${concurrency} files at a time (${availableParallelism()} cores)`);
const child = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], { stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
