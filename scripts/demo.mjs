// `npm run demo`: builds the web app with the demo back end and serves it until stopped.
import { exportWeb } from './export_web.mjs';
import { serveDist } from './serve_dist.mjs';

const port = Number(process.env.PORT ?? 8081);
// Only this machine, unless HOST names another interface (HOST=0.0.0.0 for the whole network).
const host = process.env.HOST ?? '127.0.0.1';
exportWeb({ outDir: 'dist', demo: true });
await serveDist({ port, host });
console.log(`Kivo demo on http://${host.includes(':') ? `[${host}]` : host}:${port}`);
