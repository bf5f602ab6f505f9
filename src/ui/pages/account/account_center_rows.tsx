import { CommunityListItemModel } from '../../../model/community_list_item_model';
import type { MyPublish } from '../../../network/entity/home/my_publish_entity';
import type { SpecialistAnswer, SpecialistResource } from '../../../network/entity/home/specialist_entity';
import { Resource, SearchResourceTag } from '../../../network/entity/search/search_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { ArticleListItemProps } from '../association/article_list_item';
import { homeRoutes } from '../../routes/home_routes';
import styles from './account_center_page.module.css';

const REVIEW: Record<number, string> = { 1: '未审核', 3: '审核失败' };

/** The review label of one of the user's own answers; none once passed or unknown. */
export const reviewLabelOf = (status: number | null | undefined) => REVIEW[status ?? 0] ?? '';

/** One of the user's answers: the question, the answer, its date, reads and review state. */
export function AccountAnswerItem({ answer: a }: { answer: SpecialistAnswer }) {
  const navigator = useNavigator();
  const label = reviewLabelOf(a.status);
  return (
    <div
      className={styles.answer}
      onClick={() => {
        if (a.id) void navigator.push(homeRoutes.answerDetail(a.id));
      }}
    >
      <div className={styles.answerTitle}>{a.questionTitle ?? ''}</div>
      <div className={styles.answerText}>{a.content ?? ''}</div>
      <div className={styles.answerLine}>
        <span>{`${a.createDate ?? ''}   ${a.viewCount ?? 0} 阅读`}</span>
        {label ? <span data-testid="review-label">{label}</span> : null}
      </div>
    </div>
  );
}

/** The article row's inputs from a publication; author, pinned and video marks stay unset. */
export function articleInputsOf(p: MyPublish): ArticleListItemProps {
  return {
    id: p.id ?? 0,
    title: p.title ?? '',
    coverImg: p.coverImg ?? '',
    mixedType: p.mixedType ?? '',
    reading: p.reading ?? 0,
    likes: p.likes ?? 0,
    createTime: p.createTime ?? '',
    coverImgInfo: p.coverImgInfo,
  };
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

/** The community row's model from a publication; the other fields stay unset. */
export function communityModelOf(p: MyPublish) {
  return CommunityListItemModel({
    id: p.id ?? 0,
    title: p.title ?? '',
    coverImg: p.coverImg ?? '',
    mixedType: p.mixedType ?? '',
    isVideo: p.isVideo ?? 0,
    commentNumber: p.commentNumber ?? 0,
    likes: p.likes ?? 0,
  });
}
