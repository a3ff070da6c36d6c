import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
startSandbox({ port })
  .then((sandbox) => {
    console.log(`Stand-in listening on ${sandbox.url}`);
  })
  .catch((error: unknown) => {
    console.error('Stand-in failed to start:', error);
    process.exit(1);
  });
