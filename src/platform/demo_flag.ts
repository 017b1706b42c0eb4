// Inlined at build time; a release build is made without it and carries no demo back end or test hooks.
export const DEMO_BUILD = process.env.EXPO_PUBLIC_API_MOCKING === 'enabled';
