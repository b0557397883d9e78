import { spawn, type ChildProcess } from 'node:child_process';
import type { DatabaseTarget } from '../src/db/database';
import { SERVER_ROOT } from '../src/settings';
import { decrypt, encrypt, FIXTURE_CONTENT, type Envelope } from './helpers';
import { Code } from '../src/protocol/errors';

/** A real server process on a database of the tests, reached over HTTP on the loopback address. */
export interface ServerProcess {
  readonly child: ChildProcess;
  readonly base: string;
  /** POSTs a record (or GETs without a body when `body` is undefined) and decrypts the envelope. */
  call<T = unknown>(pathName: string, body?: unknown, token?: string): Promise<Envelope<T>>;
  /** Ends the process at once, if it still runs. */
  kill(): void;
}

/** Starts the server and resolves once it prints the address to open. */
export function startServerProcess(target: DatabaseTarget): Promise<ServerProcess> {
  // Node itself runs the server (tsx as a loader), so a signal reaches the server and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LUMORA_DB: target.dbPath,
      DATABASE_URL: target.databaseUrl,
      LUMORA_CONTENT_DIR: FIXTURE_CONTENT,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Lumora is running: open (http:\/\/\S+) in a browser/.exec(out);
      if (match) resolve(serverProcess(child, match[1]));
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

/** POSTs a record (or GETs without a body when `body` is undefined) to the server at `base` over HTTP. */
export async function callOver<T = unknown>(
  base: string,
  pathName: string,
  body?: unknown,
  token = '',
): Promise<Envelope<T>> {
  const res = await fetch(`${base}/app/${pathName}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : encrypt(JSON.stringify(body)),
  });
  return JSON.parse(decrypt(await res.text())) as Envelope<T>;
}

/** The data of a call over HTTP that must succeed. */
export async function okOver<T = unknown>(
  base: string,
  pathName: string,
  body?: unknown,
  token = '',
): Promise<T> {
  const env = await callOver<T>(base, pathName, body, token);
  if (env.code !== Code.OK) throw new Error(`${pathName}: ${env.code} ${env.msg}`);
  return env.data;
}

/** Logs a sandbox user in over HTTP and returns the token. */
export async function logInOver(base: string, openId: string): Promise<string> {
  const wxCode = await okOver<string>(base, 'sandbox/wxCode', { openId, nickName: openId });
  const user = await okOver<{ token: string }>(base, 'user/login', {
    loginType: 3,
    wxCode,
    userIdentifier: null,
    givenName: null,
  });
  return user.token;
}

function serverProcess(child: ChildProcess, base: string): ServerProcess {
  return {
    child,
    base,
    call: (pathName, body, token) => callOver(base, pathName, body, token),
    kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    },
  };
}
