// Browser-test page (built for the browser tests only): the chat-record search of one seeded
// conversation of the doctor on the simulator, opened from a bare page as the chat record opens it.
import { createRoot } from 'react-dom/client';
import { startSimulator } from '../simulator/browser';
import { BuildSettings } from '../src/env_config';
import { MyApp } from '../src/my_app';
import { useNavigator } from '../src/navigation/app_navigator_view';
import type { ImConversation } from '../src/platform/im/im_message';
import { Platform } from '../src/platform/platform';
import { DoctorImLogin } from '../src/view_model/work_station/doctor_im_login';
import { ChatRecordSearchDelegate } from '../src/ui/pages/search/search_delegates';
import { showSearch } from '../src/ui/pages/search/search_route';
import { LocalStorage } from '../src/utils/local_storage';
import { ScreenUtil } from '../src/utils/screen_util';
import '../src/index.css';

const PEER = new URLSearchParams(location.search).get('peer') ?? 'U3101';

function Opener({ conversation }: { conversation: ImConversation }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      style={{ margin: 16, fontSize: 16 }}
      onClick={() => void showSearch(navigator, new ChatRecordSearchDelegate(conversation, '李四'))}
    >
      搜索聊天记录
    </button>
  );
}

async function main() {
  await startSimulator();
  await LocalStorage.instance.init();
  // The workstation's entry stores the doctor's name; this page does not pass through it.
  if (!LocalStorage.instance.getDoctorName()) LocalStorage.instance.setDoctorName('李明');
  ScreenUtil.init(window);
  await Platform.im.init({ appKey: BuildSettings.imAppKey });
  await DoctorImLogin.shared.start();
  const conversation = await Platform.im.getConversation(PEER, { create: false });
  const root = createRoot(document.getElementById('root')!);
  if (!conversation) {
    root.render(<p>没有会话</p>);
    return;
  }
  root.render(
    <MyApp firstScreen={{ name: 'harness', builder: () => <Opener conversation={conversation} /> }} />,
  );
}

void main();
