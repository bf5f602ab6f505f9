// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pages } from './page_registry';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

describe('the page registry', () => {
  it("lists every page of each area's table under its name, and no name twice", async () => {
    const areas = readdirSync(here('./page_areas')).filter((name) => name.endsWith('_pages.ts'));
    const inAreas: string[] = [];
    for (const file of areas) {
      // The extension is cut off and written back because Vite needs a fixed file ending in an
      // import with a variable path. Importing a table runs no loader, so no page is loaded here.
      const area = (await import(`./page_areas/${file.replace(/\.ts$/, '')}.ts`)) as {
        pages: Record<string, unknown>;
      };
      inAreas.push(...Object.keys(area.pages));
    }
    // A name in two areas would count once in the set but twice in the list.
    expect(new Set(inAreas).size).toBe(inAreas.length);
    expect(inAreas.filter((name) => !(name in pages))).toEqual([]);
  });

  it('has a page for every name a route module or a page opens', () => {
    const files = [
      ...readdirSync(here('./routes')).map((name) => here(`./routes/${name}`)),
      here('./pages/search/search_route.tsx'),
      here('./pages/publish/publish_question_page.tsx'),
    ];
    // Takes the quoted name: `lazyRoute<Args>('MapPage')` yields `MapPage`.
    const named = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/lazyRoute(?:<[^(]*?>)?\(\s*'(\w+)'/g)].map((m) => m[1]!),
    );
    // Without this floor, a pattern that matched nothing would pass the next check on an empty
    // list.
    expect(named.length).toBeGreaterThan(90);
    expect(named.filter((name) => !(name in pages))).toEqual([]);
  });
});
