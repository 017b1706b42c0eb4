import { withSharedChunk } from '../shared_chunk_loader.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const USER = '/_expo/static/js/web/sheet_layer-2.js';
const OTHER = '/_expo/static/js/web/placeholder_screen-3.js';

describe('withSharedChunk', () => {
  function loader(fail: ReadonlySet<string> = new Set()) {
    const loaded: string[] = [];
    const load = jest.fn(async (path: string) => {
      loaded.push(path);
      if (fail.has(path)) throw new Error(`Loading module ${path} failed.`);
    });
    return { load, loaded };
  }
  const manifest = { url: SHARED, users: [USER] };

  test.each([
    ['a chunk that uses the shared modules loads the shared chunk first', USER, [SHARED, USER]],
    ['the same chunk named relative to the origin', USER.slice(1), [SHARED, USER.slice(1)]],
    ['a chunk that does not use them loads alone', OTHER, [OTHER]],
  ])('%s', async (_, path, expected) => {
    const { load, loaded } = loader();
    await withSharedChunk(load, manifest, 'http://localhost:8081')(path);
    expect(loaded).toEqual(expected);
  });

  test('a shared chunk that fails to load fails the chunk that needs it, without loading that chunk', async () => {
    const { load, loaded } = loader(new Set([SHARED]));
    await expect(withSharedChunk(load, manifest, 'http://localhost:8081')(USER)).rejects.toThrow(SHARED);
    expect(loaded).toEqual([SHARED]);
  });
});
