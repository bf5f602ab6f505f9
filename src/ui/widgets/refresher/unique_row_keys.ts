/**
 * The rows' keys, made unique: a record that comes twice (pages that overlapped while the list
 * grew) gets a row of its own each time. Two rows under one key would leave one of them drawn
 * after the list changes, over the rows that replaced it.
 */
export function uniqueRowKeys<T>(
  items: readonly T[],
  itemKey?: (item: T, index: number) => string | number,
): (string | number)[] {
  if (!itemKey) return items.map((_, i) => i);
  const used = new Set<string>();
  return items.map((item, i) => {
    const base = String(itemKey(item, i));
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}
