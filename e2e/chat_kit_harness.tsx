// Browser-test page (built for the browser tests only): the chat kit's message list of a seeded
// conversation of the doctor on the simulator, in the kit's conversation view with its input bar.
import { Toast } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { startSimulator } from '../simulator/browser';
import {
  ChatMessagesView,
  chatUIKitErrorText,
  ChatMessageBubble,
  type ChatContext,
  ChatMessageListController,
  ChatMessageListItemModel,
} from '../src/chat_uikit';
import { BuildSettings } from '../src/env_config';
import { MyApp } from '../src/my_app';
import type { ImConversation, ImMessage } from '../src/platform/im/im_message';
import { Platform } from '../src/platform/platform';
import { DoctorImLogin } from '../src/view_model/work_station/doctor_im_login';
import { LocalStorage } from '../src/utils/local_storage';
import { ScreenUtil } from '../src/utils/screen_util';
import '../src/index.css';
// The simulator's controls, for the test to make the patient act.
import './page_hooks';

const PEER = new URLSearchParams(location.search).get('peer') ?? 'U3001';

function Avatar({ userId }: { userId: string }) {
  const doctor = userId === '20001';
  return (
    <span
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        borderRadius: 6,
        background: doctor ? '#4281ef' : '#f5a623',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
      }}
    >
      {doctor ? '医' : '患'}
    </span>
  );
}

const avatarBuilder = (_: ChatContext, userId: string) => <Avatar userId={userId} />;

/** The doctor's texts carry what was typed inside their JSON; shown as typed, like the chat page does. */
function itemBuilder(_: ChatContext, message: ImMessage): ReactNode {
  if (message.direction !== 'send' || message.body.type !== 'text') return null;
  let content: unknown;
  try {
    content = (JSON.parse(message.body.content) as { content?: unknown }).content;
  } catch {
    return null;
  }
  if (typeof content !== 'string') return null;
  return (
    <ChatMessageBubble
      model={new ChatMessageListItemModel(message)}
      avatarBuilder={avatarBuilder}
      childBuilder={() => (
        <div style={{ color: '#fff', fontSize: 14, whiteSpace: 'pre-wrap' }}>{content}</div>
      )}
    />
  );
}

/** The consultation's patient data, written into every voice message's display name. */
const VOICE_DISPLAY = { patientId: PEER, patientName: '张伟' };

function Harness({ conversation }: { conversation: ImConversation }) {
  const [controller] = useState(() => new ChatMessageListController(conversation));
  useEffect(() => () => controller.detach(), [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#f3f4f6' }}>
      <header style={{ flex: 'none', textAlign: 'center', padding: 12, fontSize: 17, background: '#fff' }}>
        张伟
      </header>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <ChatMessagesView
          conversation={conversation}
          msgListViewController={controller}
          itemBuilder={itemBuilder}
          avatarBuilder={avatarBuilder}
          onTap={() => false}
          onError={(error) => Toast.show({ content: chatUIKitErrorText(error) })}
          voiceDisplayMap={VOICE_DISPLAY}
        />
      </div>
    </div>
  );
}

async function main() {
  await startSimulator();
  // The stored session the test left: the doctor's IM credential is asked with it.
  await LocalStorage.instance.init();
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
    <MyApp firstScreen={{ name: 'harness', builder: () => <Harness conversation={conversation} /> }} />,
  );
}

void main();
