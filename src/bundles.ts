import { assetManager, engineLog, type BundleDef } from './engine';

// Every assets/<Name>/bundle.ts, each its own lazy chunk in the web build; the folder name is the bundle name.
const modules = import.meta.glob<{ default: BundleDef }>('../assets/*/bundle.ts');

let registered = false;

/** Register every bundle with the asset manager (once; later calls do nothing). Returns the bundle names. */
export function ensureBundlesRegistered(): string[] {
  const names: string[] = [];
  for (const [file, load] of Object.entries(modules)) {
    const m = /\/assets\/([^/]+)\/bundle\.ts$/.exec(file);
    if (!m) continue;
    const name = m[1];
    names.push(name);
    if (registered && assetManager.isRegistered(name)) continue;
    assetManager.registerBundle(name, async () => {
      const mod = await load();
      const def = mod.default;
      if (def && def.name !== name) engineLog.warn(`[bundles] ${file} names itself ${def.name}; using ${name}`);
      return def;
    });
  }
  registered = true;
  return names.sort();
}
