import { logger } from '../../../utils/logger';
import { parseDecimalId } from './association_links';

/** The centre tiers of the network. */
export const TIERS = [
  { label: '三级', kind: '综合癫痫中心', id: 1 },
  { label: '二级', kind: '癫痫中心', id: 2 },
  { label: '一级', kind: '癫痫专科门诊', id: 3 },
] as const;

/**
 * The province the city selection closed with, or null when nothing changes: no choice, an
 * empty entry, the province already shown, or an id that is not decimal digits (logged).
 */
export function provinceChoice(result: unknown, shownName: string): { id: number; name: string } | null {
  if (!Array.isArray(result) || result.length < 2) return null;
  const [rawId, name] = result as unknown[];
  if (typeof rawId !== 'string' || typeof name !== 'string' || rawId === '' || name === '') return null;
  if (name === shownName) return null;
  const id = parseDecimalId(rawId);
  if (id === undefined) {
    logger.error(`省份id不是整数：${rawId}`);
    return null;
  }
  return { id, name };
}
