// The feed benchmark's page: 1,000 recommended-feed rows of every kind and layout in the app's own
// list, or, with ?floor, the same list of one-line rows. The pictures come from the bench's server.
import { createRoot } from 'react-dom/client';
import { recommendationModelOf, type RecommendationModel } from '../../src/model/recommendation_model';
import { HomeDataContent } from '../../src/network/entity/home/home_data_entity';
import { AppNavigatorView } from '../../src/navigation/app_navigator_view';
import { RecommendationListItem } from '../../src/ui/pages/home/recommendation_list_item';
import { VirtualList } from '../../src/ui/widgets/refresher/refresher';
import { RefreshController } from '../../src/utils/refresh_controller';
import { ScreenUtil } from '../../src/utils/screen_util';
import { AppViewModelsProvider } from '../../src/view_model/app_view_models';

const COUNT = 1000;
const floor = new URLSearchParams(location.search).has('floor');
const picture = (n: number) => `${location.origin}/img/${n}.png`;
const pictures = (n: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(n * 10 + i)).join(',');
const layouts = ['onePicture', 'rightPicture', 'multiPicture', ''];

function item(n: number): Record<string, unknown> {
  const user = { name: `医生${n % 37}`, loginId: 100 + (n % 37) };
  const date = `2024-05-${String(1 + (n % 28)).padStart(2, '0')} 10:00:00`;
  switch (n % 4) {
    case 0:
      return {
        type: 'article',
        contentDate: date,
        user,
        articleVo: {
          id: n,
          title: `癫痫长期管理的第${n}个要点：用药、随访与生活方式`,
          coverImg: pictures(n, 1 + (n % 5)),
          mixedType: layouts[n % layouts.length],
          isTop: n === 0 ? 1 : 0,
          reading: n * 7,
          likes: n % 97,
          coverImgInfo: n % 3 ? { width: 690, height: 388 } : null,
        },
      };
    case 1:
      return {
        type: 'question',
        contentDate: date,
        user,
        qaQuestionVo: {
          id: n,
          title: `第${n}个问题：发作后多久可以恢复正常活动？`,
          mainImg: pictures(n, n % 4),
          answerCount: n % 9,
        },
      };
    case 2:
      return {
        type: 'littleVideo',
        contentDate: date,
        user,
        littleVideoVo: {
          id: n,
          title: `第${n}个短视频：发作时的正确处理`,
          coverImg: picture(n),
          videoUrl: `${location.origin}/v/${n}.mp4`,
          plays: n * 3,
          likes: n % 50,
        },
      };
    default:
      return {
        type: 'resource',
        contentDate: date,
        user,
        resourceVo: {
          id: n,
          title: `第${n}份资料：癫痫诊疗指南`,
          h5Url: n % 2 ? `${location.origin}/h5/${n}` : '',
          fileUrl: n % 2 ? '' : `${location.origin}/f/${n}.pdf`,
          h5Img: picture(n),
          fileImg: picture(n),
          viewCount: n,
          tagVo: { tagLabel: '指南' },
        },
      };
  }
}

const models: RecommendationModel[] = Array.from({ length: COUNT }, (_, n) =>
  recommendationModelOf(HomeDataContent.fromJson(item(n))),
).filter((m): m is RecommendationModel => m !== null);

ScreenUtil.init(window);
const controller = new RefreshController();

function Feed() {
  return (
    <VirtualList
      controller={controller}
      enablePullUp={false}
      items={models}
      estimateSize={floor ? 40 : 260}
      renderItem={(m) =>
        floor ? (
          <div style={{ padding: 10, borderBottom: '1px solid #eee' }}>{m.title}</div>
        ) : (
          <RecommendationListItem model={m} />
        )
      }
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <AppViewModelsProvider>
    <AppNavigatorView home={{ name: 'feed', builder: () => <Feed /> }} />
  </AppViewModelsProvider>,
);
