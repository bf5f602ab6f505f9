import { isBlank } from '../../../../utils/blank_text';

/** Why a custom tag is refused, checked in this order; undefined when it may be added. */
export function customTagRefusal(text: string, offered: readonly string[]): string | undefined {
  if (isBlank(text)) return '请输入标签';
  if ([...text].length < 2) return '标签为2-10个字符';
  // The tags travel joined by ",": one holding a comma would come back as two.
  if (text.includes(',')) return '标签不能包含英文逗号';
  if (offered.includes(text)) return '标签已存在';
  return undefined;
}
