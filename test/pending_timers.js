// A test file's timers end with it: a toast's dismissal or a download link's clean-up still
// pending when the file's last test is over would keep its Jest worker alive ("A worker process
// has failed to exit gracefully"), as nothing unmounts module-level services.
const pending = new Set();
for (const [name, clear] of [
  ['setTimeout', 'clearTimeout'],
  ['setInterval', 'clearInterval'],
]) {
  const schedule = globalThis[name];
  const cancel = globalThis[clear];
  globalThis[name] = Object.assign((callback, ...rest) => {
    const once = name === 'setTimeout';
    const handle = schedule(
      typeof callback === 'function'
        ? (...args) => {
            if (once) pending.delete(handle);
            return callback(...args);
          }
        : callback,
      ...rest,
    );
    pending.add(handle);
    return handle;
  }, schedule);
  globalThis[clear] = Object.assign((handle) => {
    pending.delete(handle);
    return cancel(handle);
  }, cancel);
}

afterAll(() => {
  for (const handle of pending) {
    clearTimeout(handle);
    clearInterval(handle);
  }
  pending.clear();
});
