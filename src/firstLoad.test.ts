// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * Resolves to the project folder with a trailing slash, so cutting root.length characters off an
 * id leaves a path such as src/pages.ts, the form that EAGER uses.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const src = `${root}src/`;

// The modules that the first load may hold although something also imports them on demand.
const EAGER = ['src/BottomNavigation/Navigation.tsx', 'src/BottomNavigation/NavigationDoctor.tsx'];
// Libraries that come with their screens only.
const HEAVY = ['/node_modules/leaflet/', '/react-leaflet/', '/@capacitor/camera/', '/swiper/'];

interface FirstLoad {
  modules: Set<string>;
  onDemand: Set<string>;
}

/** Builds the app and reports the modules of the first load and those imported on demand. */
async function firstLoad(): Promise<FirstLoad> {
  const result: FirstLoad = { modules: new Set(), onDemand: new Set() };
  const probe: Plugin = {
    name: 'first-load-probe',
    // Rollup calls this hook even with write: false, once the chunks are settled, so the probe
    // sees the final split without any output on disk.
    generateBundle(_options, bundle) {
      for (const id of this.getModuleIds()) {
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
          if (target.startsWith(src)) result.onDemand.add(target.slice(root.length));
      }
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      // The walk starts at the entry chunks and follows static imports only. What is reached
      // solely through import() stays out of modules.
      const pending = chunks.filter((c) => c.isEntry);
      const seen = new Set<string>();
      while (pending.length > 0) {
        const chunk = pending.pop()!;
        // Chunks can share imports or import each other in a circle; without this check the loop
        // might not end.
        if (seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        for (const id of chunk.moduleIds) result.modules.add(id.replace(root, ''));
        for (const file of chunk.imports) pending.push(byFile.get(file)!);
      }
    },
  };
  await build({
    root,
    logLevel: 'silent',
    plugins: [probe],
    build: { write: false, outDir: 'dist-first-load-check' },
  });
  return result;
}

describe('the first load', () => {
  it(
    'holds no page of its own, nor the libraries of single screens',
    { timeout: 60_000 },
    async () => {
      const { modules, onDemand } = await firstLoad();
      // Guards against an empty probe: with nothing recorded, the two empty-list checks below
      // would pass without proving a thing.
      expect(onDemand.size).toBeGreaterThan(20);
      const pagesInFirstLoad = [...onDemand].filter((m) => modules.has(m) && !EAGER.includes(m));
      expect(pagesInFirstLoad).toEqual([]);
      const heavy = [...modules].filter((m) => HEAVY.some((lib) => m.includes(lib)));
      expect(heavy).toEqual([]);
      // Keeps the exception list true: a frame that moves out of the first load has to leave EAGER
      // too.
      for (const frame of EAGER) expect(modules).toContain(frame);
    },
  );
});
