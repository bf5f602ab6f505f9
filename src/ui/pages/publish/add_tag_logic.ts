import { SubTag } from '../../../network/entity/tag/tag_entity';

/** The working selection with this tag toggled: the same `id` leaves, a new one goes last. */
export function toggledTag(selection: readonly SubTag[], tag: SubTag): SubTag[] {
  const at = selection.findIndex((t) => SubTag.equals(t, tag));
  return at >= 0 ? [...selection.slice(0, at), ...selection.slice(at + 1)] : [...selection, tag];
}
