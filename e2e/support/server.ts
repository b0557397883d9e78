import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A real server process with a fresh database of its own, serving the built client. */
export interface RunningServer {
  readonly url: string;
  readonly dbPath: string;
  /** Stops the process at once, as a crash would (the database stays until `dispose`). */
  stop(): Promise<void>;
  /** Stops the process and removes its database. */
  dispose(): Promise<void>;
  /** Runs a read-only query against the server's database. */
  query<T>(sql: string, ...params: unknown[]): T[];
  /** Changes the server's database from outside, as another device's request would have. */
  exec(sql: string, ...params: unknown[]): void;
}

/**
 * Starts a server on a fresh database: the repository's content, plus the bank files in `banks` (imported
 * before the server starts, as a content author would with `npm run import`).
 */
export async function startServer(
  env: Record<string, string> = {},
  banks: string[] = [],
): Promise<RunningServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-e2e-'));
  const dbPath = path.join(dir, 'lumora.db');
  for (const bank of banks) importBank(dbPath, bank);
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: path.join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LUMORA_DB: dbPath,
      LUMORA_STATIC_DIR: path.join(ROOT, 'app', 'dist'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await listeningUrl(child);
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // No graceful close: on a busy machine it can outlast a waiting client's 5 s connect time-out, and a
    // journey that stops the server wants its port closed now.
    child.kill('SIGKILL');
    await exited;
  };
  return {
    url,
    dbPath,
    stop,
    async dispose() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
    query<T>(sql: string, ...params: unknown[]): T[] {
      const db = new Database(dbPath, { readonly: true, fileMustExist: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    exec(sql: string, ...params: unknown[]): void {
      const db = new Database(dbPath, { fileMustExist: true });
      try {
        db.prepare(sql).run(...params);
      } finally {
        db.close();
      }
    },
  };
}

function importBank(dbPath: string, file: string): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'cli', 'import_bank.ts'), file],
    { cwd: path.join(ROOT, 'server'), env: { ...process.env, LUMORA_DB: dbPath }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`importing ${file} failed:\n${result.stderr}${result.stdout}`);
}

function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start in time:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Lumora is running: open (http:\/\/\S+) in a browser/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code} before listening:\n${output}`));
    });
  });
}
