// `npm run demo`: builds the web app with the demo back end and serves it until stopped.
import { execFileSync } from 'node:child_process';

import { serveDist } from './serve_dist.mjs';

const port = Number(process.env.PORT ?? 8081);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_MOCKING: 'enabled' },
});
await serveDist({ port, host: '0.0.0.0' });
console.log(`Kivo demo on http://localhost:${port}`);
