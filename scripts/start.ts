/**
 * `npm start`: with no deployment settings, starts the local stand-in and the web app
 * pointed at it; with settings, only the web app.
 */
import { spawn } from 'node:child_process';

import { startSandbox } from '../sandbox/server';

async function run(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  if (!process.env.EXPO_PUBLIC_API_URL) {
    const port = Number(process.env.SANDBOX_PORT ?? 8787);
    const sandbox = await startSandbox({ port });
    env.EXPO_PUBLIC_SANDBOX_URL = sandbox.url;
    console.log(`Stand-in listening on ${sandbox.url} (seeded users: see README)`);
  }
  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env });
  expo.on('exit', (code) => process.exit(code ?? 0));
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
