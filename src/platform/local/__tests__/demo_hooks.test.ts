// Checks that a hook reaches the global object only in a demo build; each case reloads the module,
// because the mocked flag is read through its import.
describe('exposeDemoHook', () => {
  afterEach(() => {
    delete globalThis.__kivoTest;
  });

  it.each([
    [true, { methodChannels: 'hook' }],
    [false, undefined],
  ])('with DEMO_BUILD %p exposes %p', (demoBuild, expected) => {
    jest.isolateModules(() => {
      jest.doMock('@/platform/demo_flag', () => ({ DEMO_BUILD: demoBuild }));
      const { exposeDemoHook } = require('../demo_hooks') as typeof import('../demo_hooks');
      exposeDemoHook('methodChannels', 'hook');
    });
    expect(globalThis.__kivoTest).toEqual(expected);
  });
});
