/**
 * `npm start`: with no deployment settings, starts the local stand-in and the app's dev server
 * pointed at it; with settings, only the dev server. It opens no browser (a server, a container
 * or CI has none): it prints the address to open.
 *
 * Settings: SANDBOX_PORT (the stand-in's port, default 8787), SANDBOX_HOST (default 127.0.0.1;
 * 0.0.0.0 lets a phone on the local network reach it), and `--port N` for the dev server.
 * START_DEV_SERVER replaces `npx expo start` by another command (the tests' stand-in for Metro);
 * it gets the same arguments.
 *
 * SIGINT and SIGTERM are passed on to the dev server's whole process group (npx, Expo, Metro and
 * its workers), and start exits once it has gone, closing the stand-in it runs in-process.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { constants as osConstants, networkInterfaces } from 'node:os';

import { controlKeyNotice } from '../sandbox/control_access';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

const DEFAULT_APP_PORT = 8081;

/** True when nothing listens on `port` yet. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function firstFreePort(from: number): Promise<number> {
  for (let port = from; port < from + 50; port += 1) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`No free port from ${from} to ${from + 49} for the app's dev server`);
}

/** The machine's first IPv4 address on the local network, for a phone to reach the stand-in. */
function localNetworkAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    const found = entries?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return undefined;
}

function isPortTaken(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';
}

async function startStandIn(env: NodeJS.ProcessEnv): Promise<RunningSandbox> {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
  try {
    const sandbox = await startSandbox({ port, host });
    const reachable = host === '0.0.0.0' ? localNetworkAddress() : undefined;
    env.EXPO_PUBLIC_SANDBOX_URL = reachable ? `http://${reachable}:${sandbox.port}` : sandbox.url;
    console.log(`Stand-in listening on ${env.EXPO_PUBLIC_SANDBOX_URL} (seeded users: see README)`);
    const notice = controlKeyNotice(sandbox.controlKey);
    if (notice) console.log(notice);
    return sandbox;
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    console.error(`The stand-in's port ${port} is taken: stop what uses it, or choose another port with the SANDBOX_PORT setting (SANDBOX_PORT=8788 npm start).`);
    process.exit(1);
  }
}

/** The dev server's command line: `npx expo start`, or START_DEV_SERVER split at spaces. */
function devServerCommand(): [string, string[]] {
  const custom = process.env.START_DEV_SERVER?.trim();
  if (!custom) return ['npx', ['expo', 'start']];
  const [command, ...args] = custom.split(/\s+/);
  return [command!, args];
}

async function run(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  delete env.START_DEV_SERVER;
  const sandbox = process.env.EXPO_PUBLIC_API_URL ? undefined : await startStandIn(env);
  const args = process.argv.slice(2);
  if (!args.includes('--port')) args.push('--port', String(await firstFreePort(DEFAULT_APP_PORT)));
  const port = args[args.indexOf('--port') + 1];
  const [command, commandArgs] = devServerCommand();
  // Its own process group, so that one signal reaches Metro and its workers. In a terminal the
  // dev server stays in the terminal's foreground group: a background group may not read the
  // keyboard (Expo's key commands would stop it), and Ctrl-C reaches the whole group there anyway.
  const detached = !process.stdin.isTTY;
  const expo = spawn(command, [...commandArgs, ...args], { stdio: 'inherit', env, detached });
  const passOn = (signal: NodeJS.Signals) => {
    try {
      if (detached) process.kill(-expo.pid!, signal);
      else expo.kill(signal);
    } catch {
      // Already gone.
    }
  };
  process.on('SIGINT', () => passOn('SIGINT'));
  process.on('SIGTERM', () => passOn('SIGTERM'));
  expo.on('exit', (code, signal) => {
    // Whatever the group left behind goes with it.
    if (detached) passOn('SIGKILL');
    void (sandbox?.close() ?? Promise.resolve()).finally(() => process.exit(code ?? (signal ? 128 + (osConstants.signals[signal] ?? 0) : 0)));
  });
  console.log(`Vantara: open http://localhost:${port} in a browser (or press "w" in this terminal where there is one).`);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
