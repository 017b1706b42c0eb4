/** Nothing to do off the web: the native bundle has no shared chunk. */
export function installSharedChunkLoader(): void {}
