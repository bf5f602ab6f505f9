/*
 * Checks that records decode good replies without the schema library, and that the library is
 * brought in only when a decode needs it to explain a failure. Each test starts from a reset
 * module registry, because whether the library is loaded is module state that an earlier test
 * would otherwise leave set.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the kit, as the app has it at start: the schema library not loaded yet.
async function freshKit() {
  // Must run before both imports, so that the kit and the test share one new `schema_library`
  // instance; its error classes differ from those of earlier copies.
  vi.resetModules();
  const library = await import('./schema_library');
  const kit = await import('.');
  const Doctor = kit.communityRecord('Doctor', {
    id: kit.f.integer,
    name: kit.f.text,
    tags: kit.f.list(kit.f.text),
    extra: kit.f.map,
    bigId: kit.bigInteger,
  });
  return { library, kit, Doctor };
}

describe('records before the schema library is in', () => {
  it('decode a good reply without loading the library', async () => {
    const { library, Doctor } = await freshKit();
    // The fractional `bigId` 2.9 is accepted and cut to 2n, still without the schema.
    const rec = Doctor.fromJson({ id: 7, name: '李', tags: ['a'], extra: { k: 1 }, bigId: 2.9 });
    expect(rec).toEqual({ id: 7, name: '李', tags: ['a'], extra: { k: 1 }, bigId: 2n });
    expect(library.schemaLibraryLoaded()).toBe(false);
  });

  it('tell why a bad reply fails once the library is in, as with it at hand', async () => {
    const { library, kit, Doctor } = await freshKit();
    const bad = { id: 7, name: '李', tags: ['a', 3] };
    expect(() => Doctor.fromJson(bad)).toThrow(library.SchemaLibraryPending);
    // The callback runs again after loading, so it must be repeatable.
    const error = await library.decodeWithSchemaLibrary(() => Doctor.fromJson(bad)).catch((e) => e);
    expect(error).toBeInstanceOf(kit.DecodeError);
    expect(error.message).toBe('Doctor.tags[1]: expected a text, got an integer');
    expect(library.schemaLibraryLoaded()).toBe(true);
    // Now at hand: the same failure, at once.
    expect(() => Doctor.fromJson(bad)).toThrow('Doctor.tags[1]: expected a text, got an integer');
  });

  it('pass other errors through without loading the library', async () => {
    const { library } = await freshKit();
    await expect(
      library.decodeWithSchemaLibrary(() => {
        throw new RangeError('not a decode');
      }),
    ).rejects.toThrow(RangeError);
    expect(library.schemaLibraryLoaded()).toBe(false);
  });
});

it('every record, service and model module loads without the schema library', async () => {
  vi.resetModules();
  const library = await import('./schema_library');
  const modules = {
    ...import.meta.glob(['../../**/*.ts', '../../../model/**/*.ts', '!**/*.test.ts']),
  };
  // Guards against a glob that matches nothing, which would let the loop pass without loading a
  // module.
  expect(Object.keys(modules).length).toBeGreaterThan(100);
  for (const [path, load] of Object.entries(modules)) {
    await expect(load(), path).resolves.toBeDefined();
  }
  // One module that builds a schema while loading is enough to fail this.
  expect(library.schemaLibraryLoaded()).toBe(false);
}, 60_000);
