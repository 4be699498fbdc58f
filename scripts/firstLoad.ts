// What the first screen loads before it paints: the scripts and style sheets that the built index.html names (its
// entry and the modules it preloads), measured gzipped as a server sends them, against the budgets they are held to.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const firstLoadBudget = { js: 22_000, css: 15_000 }; // bytes, gzip (a kilobyte here is 1,000 bytes)

/** The built app's first-load scripts and style sheets, as paths under its folder. */
export function firstLoadAssets(html: string): { path: string; kind: 'js' | 'css' }[] {
  return [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)].map((m) => ({ path: m[1], kind: m[2] as 'js' | 'css' }));
}

/** Gzipped bytes of the first load's scripts and of its style sheets, in the built app at `outDir`. */
export function firstLoadSizes(outDir: string): { js: number; css: number } {
  const assets = firstLoadAssets(readFileSync(`${outDir}/index.html`, 'utf8'));
  const gzip = (kind: string) =>
    assets.filter((a) => a.kind === kind).reduce((sum, a) => sum + gzipSync(readFileSync(`${outDir}/${a.path}`), { level: 9 }).length, 0);
  return { js: gzip('js'), css: gzip('css') };
}
