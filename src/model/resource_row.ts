import type { SpecialistResource } from '../network/entity/home/specialist_entity';
import { Resource, SearchResourceTag } from '../network/entity/search/search_entity';

/** The resource row's record from a doctor's resource; the tag carries only a non-empty label. */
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
