// Browser-test page (served by the dev server only): opens each shared viewer on the simulator.
import { Button, Space } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { startSimulator } from '../simulator/browser';
import { oss } from '../simulator/hosts';
import { MyApp } from '../src/my_app';
import { useNavigator } from '../src/navigation/app_navigator_view';
import {
  pdfViewRoute,
  photoGalleryViewRoute,
  photoViewRoute,
  videoViewRoute,
  webViewRoute,
} from '../src/ui/routes/viewer_routes';
import { ScreenUtil } from '../src/utils/screen_util';
import '../src/index.css';

/**
 * Index 0 is picture_1, so the gallery's initialIndex of 2 opens picture_3 and the single view
 * shows picture_1. The tests look for these file names, so the order must stay.
 */
const pictures = [1, 2, 3, 4, 5].map((n) => oss(`files/picture_${n}.svg`));

/**
 * Each button pushes one viewer route with fixed arguments, and the tests find the button by its
 * caption. Renaming a caption, or adding one that contains another, can break their lookups.
 */
function Harness() {
  // A hook, so it has to run inside a rendered component; that is why the buttons are a screen of
  // MyApp and not plain markup.
  const navigator = useNavigator();
  return (
    <Space direction="vertical" style={{ padding: 16, width: '100%' }}>
      <Button
        onClick={() => void navigator.push(photoGalleryViewRoute({ images: pictures, initialIndex: 2 }))}
      >
        图库
      </Button>
      <Button onClick={() => void navigator.push(photoViewRoute({ url: pictures[0] }))}>单张图片</Button>
      <Button
        onClick={() =>
          void navigator.push(
            pdfViewRoute({
              url: oss('files/sample.pdf'),
              title: '癫痫诊疗指南',
              introduction: '本指南由协会专家委员会编写，介绍癫痫的诊断、分型与规范治疗。',
              shareUrl: 'https://h5.zeph-sim.test/guide',
              shareContent: '2024 版',
            }),
          )
        }
      >
        PDF
      </Button>
      <Button
        onClick={() =>
          void navigator.push(
            webViewRoute({
              title: '',
              url: new URL('./sample_page.html', location.href).href,
              shareUrl: 'https://h5.zeph-sim.test/a',
            }),
          )
        }
      >
        网页
      </Button>
      <Button
        onClick={() =>
          void navigator.push(webViewRoute({ title: '', url: 'https://outside.example.test/news.html' }))
        }
      >
        外部网页
      </Button>
      <Button
        onClick={() => void navigator.push(webViewRoute({ title: '外部', url: 'javascript:alert(1)' }))}
      >
        坏链接
      </Button>
      <Button
        onClick={() =>
          void navigator.push(webViewRoute({ title: '明文', url: 'http://outside.example.test/news.html' }))
        }
      >
        明文网页
      </Button>
      <Button onClick={() => void navigator.push(videoViewRoute({ url: '', thumbnailUrl: '' }))}>视频</Button>
    </Space>
  );
}

async function main() {
  // Awaited before anything is rendered, so no screen can send a request before the simulator is
  // up.
  await startSimulator();
  ScreenUtil.init(window);
  // The harness takes the place of the app's first screen, so the viewers open on the app's own
  // navigator.
  createRoot(document.getElementById('root')!).render(
    <MyApp firstScreen={{ name: 'harness', builder: () => <Harness /> }} />,
  );
}

// Nothing waits for this promise: the tests learn that the page is ready by waiting for a button.
void main();
