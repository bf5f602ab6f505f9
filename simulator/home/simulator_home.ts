/*
 * Builds a control page with plain DOM calls and no framework. Its buttons send sample or
 * hand-written pushes, act as the patient in a conversation or a call, and reset the stored data.
 * `render` creates the controls first, since their click handlers share the editor, the selects
 * and the status line, and attaches them to the page in one step at the end. Handlers read the
 * selects and the editor at the moment of the click.
 */
import { isPushEventName, PUSH_EVENTS } from '../../src/platform/push/push_service';
import { samplePushes, sendPush } from '../community/push_console';
import { resetSimulator } from '../community/stored_world';
import { sendCallControl, type CallControlMessage } from '../call';
import { sendImControl, type ImControlMessage } from '../im';
import { seedPatients } from '../workstation/seed/patients';

// The simulator's own page (dev server: /simulator.html), opened beside the app: it sends pushes
// to every open page of the app on this origin.

const STYLE = `
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; background: #f5f6f8; color: #222; }
  main { max-width: 640px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  p { margin: 0 0 12px; color: #666; font-size: 13px; }
  .samples { display: flex; flex-wrap: wrap; gap: 8px; }
  button { border: 1px solid #1677ff; border-radius: 6px; background: #fff; color: #1677ff; padding: 6px 10px; font-size: 14px; }
  button.primary { background: #1677ff; color: #fff; }
  textarea { width: 100%; box-sizing: border-box; min-height: 180px; font: 13px/1.4 monospace; padding: 8px; }
  select { font-size: 14px; padding: 4px; margin-right: 8px; }
  .status { margin-top: 8px; font-size: 13px; color: #389e0d; min-height: 1.4em; }
`;

/**
 * `props` are set as DOM properties, not attributes, hence `className` and `onclick`. They are set
 * before the children are appended, because a `textContent` set afterwards would wipe the children
 * out.
 */
function el(tag: string, props: Record<string, unknown> = {}, ...children: (Node | string)[]): HTMLElement {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

function render(root: HTMLElement): void {
  const style = el('style');
  style.textContent = STYLE;
  const status = el('div', { className: 'status' });
  // Replaces the previous message, so the line shows the latest result alone.
  const say = (text: string) => (status.textContent = text);
  const editor = el('textarea', { ariaLabel: '推送内容' }) as HTMLTextAreaElement;
  const event = el('select', { ariaLabel: '推送事件' }) as HTMLSelectElement;
  // The options come from the app's own list of events, so a new event appears here without a
  // change.
  for (const name of PUSH_EVENTS) event.append(el('option', { value: name, textContent: name }));

  const samples = el('div', { className: 'samples' });
  for (const sample of samplePushes()) {
    samples.append(
      el('button', {
        type: 'button',
        textContent: sample.label,
        // The label is the key for finding the fresh sample, so labels must differ; with two
        // alike, both buttons would send the first.
        onclick: () => {
          // Each tap sends a fresh sample (new message and registration ids).
          const fresh = samplePushes().find((s) => s.label === sample.label) ?? sample;
          sendPush(fresh.event, fresh.payload);
          // The event and the payload just sent are copied into the form below, where they can be
          // edited and sent again.
          event.value = fresh.event;
          editor.value = JSON.stringify(fresh.payload, null, 2);
          say(`已发送：${fresh.label}`);
        },
      }),
    );
  }

  const send = el('button', {
    type: 'button',
    className: 'primary',
    textContent: '发送',
    // Sends what the form holds, after three checks that each stop with a message: the text
    // parses, it is an object, and the event is known. An empty editor fails the first.
    onclick: () => {
      let payload: unknown;
      try {
        payload = JSON.parse(editor.value);
      } catch {
        return say('推送内容不是JSON');
      }
      // `typeof` gives `object` for null and for arrays too, so both need their own test: `null`
      // and `[1]` are valid JSON but are turned down here.
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
        return say('推送内容须是JSON对象');
      // A select's value is plain text to the compiler; this check narrows it to an event name
      // that `sendPush` accepts.
      if (!isPushEventName(event.value)) return say('未知的事件');
      sendPush(event.value, payload as Record<string, unknown>);
      say(`已发送：${event.value}`);
    },
  });

  const reset = el('button', {
    type: 'button',
    textContent: '重置模拟数据',
    onclick: () => {
      // The message waits for the reset to finish, so success is not reported early and a failure
      // is shown.
      resetSimulator().then(
        () => say('已重置模拟数据'),
        () => say('重置失败'),
      );
    },
  });

  // The simulated patients of the doctor's conversations.
  const patient = el('select', { ariaLabel: '患者' }) as HTMLSelectElement;
  // Patients without a `userId` are left out, as that id is the option's value and what the
  // control message is addressed by.
  for (const p of seedPatients.filter((x) => x.userId))
    patient.append(el('option', { value: p.userId, textContent: `${p.patientName}（${p.userId}）` }));
  const imControls = el('div', { className: 'samples' }, patient);
  // Typing the pairs by the message's own `action` makes the compiler reject an action the message
  // type does not have.
  const imActions: [ImControlMessage['action'], string][] = [
    ['text', '患者发文字'],
    ['image', '患者发图片'],
    ['voice', '患者发语音'],
    ['recall', '撤回患者最后一条'],
    ['refuse', '拒绝下一条发送'],
  ];
  for (const [action, label] of imActions)
    imControls.append(
      el('button', {
        type: 'button',
        textContent: label,
        // The patient is read at the click, so one row of buttons serves whichever patient is
        // selected. The status tells that the message was sent, not that an app page acted on it.
        onclick: () => {
          sendImControl({ action, patient: patient.value });
          say(`已发送：${label}`);
        },
      }),
    );

  // The simulated patient in the doctor's running call.
  const callControls = el('div', { className: 'samples' });
  const callActions: [CallControlMessage['action'], string][] = [
    ['join', '患者接听'],
    ['hangup', '患者挂断'],
    ['error', '通话引擎出错'],
  ];
  for (const [action, label] of callActions)
    callControls.append(
      el('button', {
        type: 'button',
        textContent: label,
        // No patient is passed along: the action is meant for whatever call is running.
        onclick: () => {
          sendCallControl({ action });
          say(`已发送：${label}`);
        },
      }),
    );

  root.append(
    style,
    el(
      'main',
      {},
      el('h1', { textContent: '模拟器' }),
      el('p', { textContent: '推送发到本机已打开的应用页面（同一地址下）。应用需已登录并进入主页。' }),
      el('h2', { textContent: '示例推送' }),
      samples,
      el('h2', { textContent: '任意推送' }),
      el('div', {}, event, send),
      editor,
      el('h2', { textContent: '消息（IM）' }),
      el('p', { textContent: '模拟患者给医生（20001）发消息、撤回，或让消息服务拒绝下一条发送。' }),
      imControls,
      el('h2', { textContent: '通话' }),
      el('p', {
        textContent:
          '患者收到通话邀请后，在医生进入通话几秒后自动接听；也可在此让患者接听、挂断或让通话引擎出错。',
      }),
      callControls,
      el('h2', { textContent: '模拟数据' }),
      el('p', {
        textContent:
          '内容、点赞、关注和登录会话保存在本机浏览器中，刷新页面后仍在。重置后回到初始数据，已打开的应用页面随之重置。',
      }),
      reset,
      status,
    ),
  );
  // Starts the editor with a valid payload to edit. This needs at least one sample, as an empty
  // list would throw here.
  editor.value = JSON.stringify(samplePushes()[0]!.payload, null, 2);
}

// The element has to be in the document before this script runs, otherwise `render` gets null and
// fails when it appends.
render(document.getElementById('simulator-home')!);
