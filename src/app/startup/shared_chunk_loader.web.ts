/**
 * The web export's page shell does not load the chunk of modules that several page chunks share
 * (scripts/export_web.mjs): it names it, with the chunks that use it. Here the bundler's chunk loader is wrapped
 * so that the shared chunk is fetched before the first of those, and only then.
 */
export interface SharedChunkManifest {
  url: string;
  users: readonly string[];
}

type LoadBundle = (path: string) => Promise<void>;

/** The loader that fetches the shared chunk before each chunk that uses it; the loader's own cache dedupes. */
export function withSharedChunk(load: LoadBundle, manifest: SharedChunkManifest, origin: string): LoadBundle {
  const users = new Set(manifest.users);
  return (path) => (users.has(new URL(path, origin).pathname) ? load(manifest.url).then(() => load(path)) : load(path));
}

export function installSharedChunkLoader(): void {
  const text = typeof document === 'undefined' ? null : document.getElementById('shared-chunk')?.textContent;
  if (text == null) return;
  const registry = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = registry[key];
  if (load === undefined) return;
  registry[key] = withSharedChunk(load, JSON.parse(text) as SharedChunkManifest, window.location.origin);
}
