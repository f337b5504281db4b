import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type CodeOwner = { sub: string; provider: string; email: string; name: string };

const hash = (code: string): string => createHash('sha256').update(code).digest('hex');

/**
 * One-time sign-in codes. Only their hashes are stored; taking a code marks it used in the same statement,
 * so it works once even when two exchanges race.
 */
export function openCodeStore(dataDir: string, fresh: boolean, ttlMs: number, now: () => number) {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'broker.sqlite');
  if (fresh) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE IF NOT EXISTS codes (
    code_hash TEXT PRIMARY KEY,
    sub TEXT NOT NULL,
    provider TEXT NOT NULL,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    expires_ms INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`);
  const insert = db.prepare(
    'INSERT INTO codes (code_hash, sub, provider, email, name, expires_ms) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const take = db.prepare(
    'UPDATE codes SET used = 1 WHERE code_hash = ? AND used = 0 AND expires_ms > ? RETURNING sub, provider, email, name',
  );
  const purge = db.prepare('DELETE FROM codes WHERE expires_ms <= ?');

  return {
    issue(owner: CodeOwner): string {
      purge.run(now());
      // base64url has no "=": the app reads the code up to the next "=".
      const code = randomBytes(24).toString('base64url');
      insert.run(hash(code), owner.sub, owner.provider, owner.email, owner.name, now() + ttlMs);
      return code;
    },
    /** The owner of a valid, unused code; the code is spent. */
    redeem(code: string): CodeOwner | undefined {
      return take.get(hash(code), now()) as CodeOwner | undefined;
    },
    close: () => db.close(),
  };
}
