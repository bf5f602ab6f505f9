import { http, type HttpHandler } from 'msw';
import { community } from '../hosts';
import { onReset } from '../session';
import { accountRoutes } from './handlers/account';
import { associationRoutes } from './handlers/association';
import { homeRoutes } from './handlers/home';
import { liveRoutes } from './handlers/live';
import { liveMediaHandlers } from './live_media/streams';
import { messageRoutes } from './handlers/message';
import { qaRoutes } from './handlers/qa';
import { searchRoutes } from './handlers/search';
// Cases added to every world, in this order (their ids follow one another).
import './seed/identity_cases';
import './seed/specialist_cases';
import { detailClipHandlers } from './seed/detail_cases';
import './seed/notice_cases';
import './seed/account_cases';
import { outsideHandlers } from './outside_hosts';
import { cover, isVideoName, mediaHandlers, resetUploads, storeUpload } from './media';
import './seed/mine_cases';
import './seed/paged_keyword';
import { fail, ok, toHandlers, type Route } from './router';
import { resetWorld, worldChanged } from './state';

export { SEEDED_ACCOUNTS } from './accounts';
export { ok } from './router';

/** Every community path, as one table. */
export const communityRoutes: Route[] = [
  ...accountRoutes,
  ...homeRoutes,
  ...messageRoutes,
  ...qaRoutes,
  ...searchRoutes,
  ...associationRoutes,
  ...liveRoutes,
];

const UPLOAD_TYPES = new Set(['articleCoverImg', 'littleVideo', 'doctorLicenceImg']);

// The upload client sends no token header, so the upload endpoint does not ask for one.
const upload = http.post(community('/common/file/upload'), async ({ request }) => {
  const loginId = new URL(request.url).searchParams.get('loginId');
  const form = await request.formData();
  const file = form.get('file');
  const uploadType = form.get('uploadType');
  if (!loginId || !(file instanceof File) || typeof uploadType !== 'string') return fail('上传参数不完整');
  if (!UPLOAD_TYPES.has(uploadType)) return fail('上传类型不正确');
  const path = await storeUpload(file, uploadType);
  worldChanged();
  // The kind of the stored file, not the kind asked for; a picture is its own preview.
  const isVideo = isVideoName(file.name);
  return ok([
    {
      size: file.size,
      category: isVideo ? 'video' : 'image',
      path,
      thumbnailUrl: isVideo ? cover(Math.floor(file.size % 997), file.name) : path,
    },
  ]);
});

export const communityHandlers: HttpHandler[] = [
  ...liveMediaHandlers,
  ...outsideHandlers,
  ...detailClipHandlers,
  ...toHandlers(communityRoutes),
  upload,
  ...mediaHandlers,
];

onReset(() => {
  resetWorld();
  resetUploads();
});
