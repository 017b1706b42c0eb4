import assert from 'node:assert/strict';
import { test } from 'node:test';

import { consoleLeak } from './console_scan.mjs';

test('the console scan finds tokens, the demo code, full numbers and the map key, and passes redacted lines', () => {
  const leaks = [
    'Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5ODc2NTQzMjEwIn0.c2lnbmF0dXJl',
    'POST /auth/verify-otp {"mobile_number":"<redacted>","otp":"1234"}',
    'verifying otp=1234',
    'Signed in as 9876543210',
    'call +91 9876543210',
    'GET https://maps.example/geocode?key=AIzaKivoDemoMapsWebServiceKey0000000000',
  ];
  for (const line of leaks) assert.notEqual(consoleLeak(line), null, line);
  const clean = [
    'Authorization: Bearer <redacted>',
    'POST /auth/verify-otp {"mobile_number":"<redacted>","otp":"<redacted>"}',
    'Signed in as ******3210',
    'order KIVO7821 placed at 1736668800123',
    'Home address lookup failed: MissingPluginError',
  ];
  for (const line of clean) assert.equal(consoleLeak(line), null, line);
});
