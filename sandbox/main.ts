import { controlKeyNotice } from './control_access';
import { startSandbox } from './server';

// Loopback unless SANDBOX_HOST says otherwise (0.0.0.0: reachable from a phone on the local network).
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
startSandbox({ port, host })
  .then((sandbox) => {
    console.log(`Stand-in listening on ${sandbox.url}`);
    const notice = controlKeyNotice(sandbox.controlKey);
    if (notice) console.log(notice);
  })
  .catch((error: unknown) => {
    console.error('Stand-in failed to start:', error);
    process.exit(1);
  });
