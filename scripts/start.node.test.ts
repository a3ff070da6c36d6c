import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * A free port below the system's ephemeral range (32768 and up on Linux), so that the servers
 * other tests open on port 0 cannot take it between this probe and the dev server's listen.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      // "::" takes the port on IPv6 and IPv4 alike, as the dev server does.
      probe.listen(port, '::', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
}

/** A PATH whose `xdg-open` fails as it does on a machine without a browser. */
function pathWithoutBrowser(): string {
  const dir = mkdtempSync(join(tmpdir(), 'no-browser-'));
  const opener = join(dir, 'xdg-open');
  writeFileSync(opener, '#!/bin/sh\nexit 3\n');
  chmodSync(opener, 0o755);
  return `${dir}:${process.env.PATH}`;
}

/** The environment as a shell gives it: without the test runner's own variables. */
function outsideJest(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('JEST') && name !== 'NODE_ENV' && !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(env: Record<string, string>, args: string[] = []): Started {
  const child = spawn('npx', ['tsx', 'scripts/start.ts', ...args], {
    cwd: ROOT,
    env: { ...outsideJest(), BROWSER: '', DISPLAY: '', ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += String(chunk)));
  child.stderr!.on('data', (chunk) => (text += String(chunk)));
  // Closed once every process holding its output is gone: the dev server and its workers too.
  const exited = new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

function stop(started: Started): void {
  try {
    process.kill(-started.child.pid!, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

async function until(check: () => Promise<boolean> | boolean, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** True once something answers on 127.0.0.1:`port`. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm start', () => {
  it('passes SIGTERM on to the dev server and all it started, and leaves no port taken', async () => {
    const [sandboxPort, appPort, workerPort] = [await freePort(), await freePort(), await freePort()];
    const ports = [sandboxPort, appPort, workerPort];
    // Run directly under tsx, so that the signal goes to the script's own process (tsx relays it).
    const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts', '--port', String(appPort)], {
      cwd: ROOT,
      env: { ...outsideJest(), SANDBOX_PORT: String(sandboxPort), STUB_WORKER_PORT: String(workerPort), START_DEV_SERVER: `${process.execPath} test/dev_server_stub.js` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    const exited = new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)));
    try {
      const up = await until(async () => (await Promise.all(ports.map(listening))).every(Boolean), 30_000);
      expect({ up, output: up ? '' : output }).toEqual({ up: true, output: '' });
      child.kill('SIGTERM');
      await exited;
      expect(await Promise.all(ports.map(listening))).toEqual([false, false, false]);
    } finally {
      child.kill('SIGKILL');
    }
  }, 60_000);

  it('stops with one line naming the port and SANDBOX_PORT when the stand-in\'s port is taken', async () => {
    const port = await freePort();
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(port, '127.0.0.1', resolve));
    try {
      const started = start({ SANDBOX_PORT: String(port) });
      expect(await started.exited).toBe(1);
      const lines = started.output().trim().split('\n').filter((line) => !line.startsWith('>') && line.trim() !== '');
      expect(lines).toEqual([expect.stringMatching(new RegExp(`port ${port} is taken.*SANDBOX_PORT`))]);
    } finally {
      await new Promise<void>((resolve) => taken.close(() => resolve()));
    }
  }, 60_000);

  it('keeps running without a browser, prints the address to open and serves the app there', async () => {
    const appPort = await freePort();
    const started = start({ SANDBOX_PORT: '0', PATH: pathWithoutBrowser() }, ['--port', String(appPort)]);
    try {
      const address = `http://localhost:${appPort}`;
      expect(await until(() => started.output().includes(`open ${address}`), 30_000)).toBe(true);
      const served = await until(async () => {
        const answer = await fetch(address).catch(() => undefined);
        return answer?.status === 200 && (await answer.text()).includes('<div id="root">');
      }, 90_000);
      expect({ served, output: served ? '' : started.output() }).toEqual({ served: true, output: '' });
      expect(started.child.exitCode).toBeNull();
    } finally {
      stop(started);
      await started.exited;
    }
  }, 150_000);
});
