// Stands in for `npx expo start` in the start script's tests: listens on `--port N` like the dev
// server, and leaves a worker process listening on STUB_WORKER_PORT, as Metro's workers run beside it.
const { spawn } = require('node:child_process');
const { createServer } = require('node:http');

const port = Number(process.argv[process.argv.indexOf('--port') + 1]);
const listen = 'require("node:http").createServer((_, res) => res.end("worker")).listen(Number(process.env.STUB_WORKER_PORT), "127.0.0.1")';
spawn(process.execPath, ['-e', listen], { stdio: 'ignore' });
createServer((_, res) => res.end('<div id="root"></div>')).listen(port, '127.0.0.1');
