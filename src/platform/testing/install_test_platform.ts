// Jest: fresh in-memory implementations before every test, scriptable from the test.
export function installTestPlatform(): void {}
