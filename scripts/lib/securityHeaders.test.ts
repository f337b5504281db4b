import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { releaseSettings } from './releaseSettings';
import { KEPT_FRAME_SCRIPTS } from '../../src/platform/webView/keptDocument';
import { securityHeadersFor } from './securityHeaders';

const folder = mkdtempSync(join(tmpdir(), 'security-headers-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/** The policy as directive name → its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('security headers of the web build', () => {
  test('a production deployment: its own scripts, its two framed origins, its services, never framed', () => {
    const headers = securityHeadersFor({
      ...releaseSettings(folder),
      // Addresses with paths still name only their origins.
      TOLVANU_API_ENDPOINT: 'https://api.tolvanu.app/v2/',
    });
    assert.equal(headers['X-Frame-Options'], 'DENY');
    const policy = directives(headers['Content-Security-Policy']);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    // Beyond its own files, only the two fixed scripts of a kept page's frame, by their hashes.
    const [self, evaluation, ...hashes] = policy.get('script-src') ?? [];
    assert.deepEqual([self, evaluation], ["'self'", "'unsafe-eval'"]);
    assert.deepEqual(
      hashes,
      KEPT_FRAME_SCRIPTS.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`),
    );
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // Unset YouTube bases are the video site's public hosts, which the build then talks to.
    assert.deepEqual(policy.get('frame-src'), ['https://pages.tolvanu.app', 'https://www.youtube.com']);
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'https://api.tolvanu.app',
      'https://pages.tolvanu.app',
      'https://www.googleapis.com',
      'https://www.youtube.com',
      'https://signin.tolvanu.app',
    ]);
    // Pictures come from hosts named by records, never over plain http.
    assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:', 'https:']);
  });

  test('the localhost deployment names the stand-ins, with the push channel on the app server once', () => {
    const policy = directives(securityHeadersFor({ APP_ENV: 'localhost' })['Content-Security-Policy']);
    assert.deepEqual(policy.get('frame-src'), ['http://127.0.0.1:8001', 'http://127.0.0.1:8002']);
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'http://127.0.0.1:8000',
      'http://127.0.0.1:8001',
      'http://127.0.0.1:8002',
      'http://127.0.0.1:8003',
    ]);
  });

  test('a deployment that cannot be built has no policy either', () => {
    assert.throws(() => securityHeadersFor({ APP_ENV: 'production' }), /cannot be built/);
  });
});
