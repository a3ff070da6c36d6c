/** Devices load every module at start: there is no shared chunk to wait for. */
export function loadSharedChunkFirst(): void {}
