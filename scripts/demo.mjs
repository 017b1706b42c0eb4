// `npm run demo`: builds the web app with the demo back end and serves it until stopped.
import { execFileSync } from 'node:child_process';

import { serveDist } from './serve_dist.mjs';

const port = Number(process.env.PORT ?? 8081);
// Only this machine, unless HOST names another interface (HOST=0.0.0.0 for the whole network).
const host = process.env.HOST ?? '127.0.0.1';
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_MOCKING: 'enabled' },
});
await serveDist({ port, host });
console.log(`Kivo demo on http://${host.includes(':') ? `[${host}]` : host}:${port}`);
