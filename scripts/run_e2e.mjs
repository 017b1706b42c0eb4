// Runs the browser tests, test files side by side: each file is its own process with its own chromium and its own
// server on a free port, so files share nothing but the exported build. A file's own tests run one after another.
// E2E_CONCURRENCY sets how many files run at once; by default half the cores this process may use, at most 8.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

export function e2eConcurrency(env = process.env, cores = availableParallelism()) {
  const asked = Number.parseInt(env.E2E_CONCURRENCY ?? '', 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(8, Math.max(1, Math.floor(cores / 2)));
}

const files = process.argv.slice(2);
const concurrency = e2eConcurrency();
console.log(`browser tests: ${concurrency} files at a time (${availableParallelism()} cores)`);
const child = spawn(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, ...(files.length > 0 ? files : ['e2e/'])],
  { stdio: 'inherit' },
);
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
