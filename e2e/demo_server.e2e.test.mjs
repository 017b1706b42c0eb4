import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, test } from 'node:test';

import { serveDist } from '../scripts/serve_dist.mjs';

let server;
let port;

before(async () => {
  // E2E_DIST serves another export, as for the browser tests.
  server = await serveDist({ root: process.env.E2E_DIST ?? 'dist' });
  port = server.address().port;
});
after(() => new Promise((resolve) => server.close(resolve)));

// Sends the request target as it is: fetch would normalise it first.
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('the demo server answers malformed and over-long requests and stays up', async () => {
  assert.equal(server.address().address, '127.0.0.1');
  const answers = [];
  for (const path of ['/products/%ZZ', '/%E0%A4%A', `/${'a'.repeat(20_000)}`]) {
    answers.push((await get(path)).status);
  }
  answers.push((await get('/login', { 'x-filler': 'x'.repeat(70_000) })).status);
  assert.deepEqual(answers, [400, 400, 414, 431]);

  const login = await get('/login');
  assert.equal(login.status, 200);
  assert.match(login.body, /<div id="root">/);
});
