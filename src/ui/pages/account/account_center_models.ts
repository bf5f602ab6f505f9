import type { MyPublish } from '../../../network/entity/home/my_publish_entity';
import type { ArticleListItemProps } from '../association/article_list_item';
import { articleRowInputs } from '../association/article_row_inputs';

const REVIEW: Record<number, string> = { 1: '未审核', 3: '审核失败' };

/** The review label of one of the user's own answers; none once passed or unknown. */
export const reviewLabelOf = (status: number | null | undefined) => REVIEW[status ?? 0] ?? '';

/** The article row's inputs from a publication; author, pinned and video marks stay unset. */
export function articleInputsOf(p: MyPublish): ArticleListItemProps {
  return articleRowInputs(p, { coverImgInfo: p.coverImgInfo });
}
