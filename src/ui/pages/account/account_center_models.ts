import type { MyPublish } from '../../../network/entity/home/my_publish_entity';
import type { SpecialistResource } from '../../../network/entity/home/specialist_entity';
import { Resource, SearchResourceTag } from '../../../network/entity/search/search_entity';
import type { ArticleListItemProps } from '../association/article_list_item';
import { articleRowInputs } from '../association/article_row_inputs';

const REVIEW: Record<number, string> = { 1: '未审核', 3: '审核失败' };

/** The review label of one of the user's own answers; none once passed or unknown. */
export const reviewLabelOf = (status: number | null | undefined) => REVIEW[status ?? 0] ?? '';

/** The article row's inputs from a publication; author, pinned and video marks stay unset. */
export function articleInputsOf(p: MyPublish): ArticleListItemProps {
  return articleRowInputs(p, { coverImgInfo: p.coverImgInfo });
}

/** The resource row's record; the tag carries only a non-empty label. */
export function resourceOf(r: SpecialistResource) {
  const label = r.tagVo?.tagLabel ?? '';
  return Resource.create({
    id: r.id,
    viewCount: r.viewCount,
    title: r.title,
    content: r.content,
    loginName: r.loginName,
    createDate: r.createDate,
    resourceType: r.resourceType,
    fileImg: r.fileImg,
    fileUrl: r.fileUrl,
    h5Img: r.h5Img,
    h5Url: r.h5Url,
    shareCoverImg: r.shareCoverImg,
    shareUrl: r.shareUrl,
    shareContent: r.shareContent,
    tagVo: label ? SearchResourceTag.create({ tagLabel: label }) : null,
  });
}
