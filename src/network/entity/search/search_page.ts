import { communityEntity, communityRecord, f, type Kind, type ListOptions } from '../record';

/**
 * A per-kind search answer: `data` holds pages {pageCount, moreList}; readers take the
 * `moreList` of the first page. Null pages are skipped, and so are null items unless `items` says.
 */
export function searchAnswer<T, const L extends ListOptions = Record<never, never>>(
  entityName: string,
  pageName: string,
  item: Kind<T>,
  items?: L,
) {
  const page = communityRecord(pageName, { pageCount: f.integer, moreList: f.list<T, L>(item, items) });
  return { page, entity: communityEntity(entityName, page) };
}
