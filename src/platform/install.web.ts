// Web (demo and browser tests): the local implementations, persisted in the browser where it matters.
export function installPlatform(): void {}
