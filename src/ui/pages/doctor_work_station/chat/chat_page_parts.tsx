import { NavBar, Popover, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useBackGuard } from '../../../../navigation/app_navigator_view';
import { consultationKindName } from '../../../../model/work_station/reception';
import { moneyText } from '../../../../model/work_station/money';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { Camera } from '../../../../platform/camera/camera';
import { CameraError, type CameraAsset } from '../../../../platform/camera/camera_view';
import { Picker } from '../../../../platform/picker/picker';
import { logger } from '../../../../utils/logger';
import { assetUrl } from '../../../widgets/assets';
import { ImBannerText } from '../../../widgets/im_banner_text';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import styles from './chat_page.module.css';

// The consultation chat's parts that only draw and report taps.

export const ALBUM_FAILED = '打开相册失败，请重新尝试';

const image = (name: string) => `assets/images/${name}.png`;

/** The service line under the patient's name: its kind and fee. */
export function serviceLine(info: Pick<ReceptionInfo, 'isSubsequent' | 'cost'>): string {
  return `${consultationKindName(info.isSubsequent)} 服务费${moneyText(info.cost ?? 0)}元/次`;
}

/** A consultation with a registration and a voice or video visit can call the patient. */
export function isCallCapable(regId: string, visitTypeCode: string): boolean {
  return regId !== '' && (visitTypeCode === '2' || visitTypeCode === '4');
}

export interface ToolItem {
  readonly label: string;
  readonly icon: string;
  readonly action: 'album' | 'camera' | 'call' | 'quickReply' | 'diagnose' | 'notice' | 'gift';
}

/** The tool panel's two rows for the consultation's state. */
export function toolRows(regId: string, visitTypeCode: string, surplusReplies: number): ToolItem[][] {
  const callable = isCallCapable(regId, visitTypeCode);
  const video = visitTypeCode === '4';
  const diagnose: ToolItem = { label: '诊断开方', icon: 'ic_chat_diagnoses', action: 'diagnose' };
  const first: ToolItem[] = [
    { label: '相册', icon: 'ic_chat_album', action: 'album' },
    { label: '拍摄', icon: 'ic_chat_video', action: 'camera' },
    ...(callable
      ? [
          {
            label: video ? '视频通话' : '语音通话',
            icon: video ? 'ic_chat_video_call' : 'ic_chat_voice_call',
            action: 'call',
          } as const,
        ]
      : []),
    { label: '快捷回复', icon: 'ic_chat_quick_reply', action: 'quickReply' },
    ...(callable ? [] : [diagnose]),
  ];
  const second: ToolItem[] = [
    ...(callable ? [diagnose] : []),
    { label: '患者通知', icon: 'ic_chat_sms', action: 'notice' },
    ...(surplusReplies < 1 ? [{ label: '赠送问诊', icon: 'ic_chat_present', action: 'gift' } as const] : []),
  ];
  return [first, second];
}

/** The "⋯" menu's items. */
export type ChatMenuKey = 'end' | 'withdraw' | 'detail';

const MENU: readonly { key: ChatMenuKey; text: string; icon: string }[] = [
  { key: 'end', text: '结束问诊', icon: 'ic_closing_inquiry' },
  { key: 'withdraw', text: '退诊', icon: 'ic_withdrawal' },
  { key: 'detail', text: '问诊详情', icon: 'ic_chat_inquiry_detail' },
];

/** The bar: back, the patient with the service line, and the "⋯" menu. */
export function ChatAppBar(props: {
  readonly reception: ReceptionInfo;
  readonly menuOpen: boolean;
  readonly onMenuOpen: (open: boolean) => void;
  readonly onBack: () => void;
  readonly onMenu: (key: ChatMenuKey) => void;
}) {
  return (
    <NavBar
      className={frame.bar}
      onBack={props.onBack}
      right={
        <Popover.Menu
          trigger="click"
          visible={props.menuOpen}
          onVisibleChange={props.onMenuOpen}
          placement="bottom-end"
          actions={MENU.map((m) => ({
            key: m.key,
            text: <span className={styles.menuText}>{m.text}</span>,
            icon: <img className={styles.menuIcon} src={assetUrl(image(m.icon))} alt="" />,
          }))}
          onAction={(action) => {
            props.onMenuOpen(false);
            props.onMenu(action.key as ChatMenuKey);
          }}
        >
          <button type="button" className={styles.menuButton} aria-label="菜单">
            <span aria-hidden>⋯</span>
          </button>
        </Popover.Menu>
      }
    >
      <div className={styles.title}>
        <span className={styles.name}>{props.reception.patientName ?? ''}</span>
        <span className={styles.service}>{serviceLine(props.reception)}</span>
      </div>
    </NavBar>
  );
}

/** Above the conversation: the countdown banner and the hint to the patient's records, each closable. */
export function ChatNotices(props: {
  readonly remainingSeconds: number;
  readonly onConditionTap: () => void;
}) {
  const [showTimeBanner, setShowTimeBanner] = useState(true);
  const [showConditionTip, setShowConditionTip] = useState(true);
  const close = <img className={styles.bannerIcon} src={assetUrl(image('ic_im_banner_close'))} alt="" />;
  return (
    <>
      {showTimeBanner ? (
        <div className={styles.banner} data-testid="chat-banner">
          <img className={styles.bannerIcon} src={assetUrl(image('ic_im_banner_alert'))} alt="" />
          <ImBannerText remainingSeconds={props.remainingSeconds} />
          <button
            type="button"
            className={styles.close}
            aria-label="关闭提示"
            onClick={() => setShowTimeBanner(false)}
          >
            {close}
          </button>
        </div>
      ) : null}
      {showConditionTip ? (
        <div className={styles.tip}>
          <span className={styles.tipText}>
            点击可以
            <button type="button" className={styles.link} onClick={props.onConditionTap}>
              查看患者病情资料
            </button>
          </span>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭病情提示"
            onClick={() => setShowConditionTip(false)}
          >
            {close}
          </button>
        </div>
      ) : null}
    </>
  );
}

export function ToolPanel(props: { readonly rows: ToolItem[][]; readonly onTool: (item: ToolItem) => void }) {
  return (
    <div className={styles.tools} role="group" aria-label="工具">
      {props.rows.map((row, r) => (
        <div key={r} className={styles.toolRow}>
          {row.map((item) => (
            <button
              key={item.action}
              type="button"
              className={styles.toolItem}
              onClick={() => props.onTool(item)}
            >
              <img className={styles.toolIcon} src={assetUrl(image(item.icon))} alt="" />
              <span className={styles.toolLabel}>{item.label}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

export function QuickReplyPanel(props: {
  readonly replies: readonly string[];
  readonly onAdd: () => void;
  readonly onReply: (text: string) => void;
}) {
  return (
    <div className={styles.quickReplies} role="group" aria-label="快捷回复">
      <button type="button" className={styles.addReply} onClick={props.onAdd}>
        + 添加常用语
      </button>
      <div className={styles.replyList}>
        {props.replies.map((text, i) => (
          <button key={i} type="button" className={styles.replyRow} onClick={() => props.onReply(text)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Brings a minimised call back. */
export function ReturnToCallButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.returnToCall} aria-label="返回通话" onClick={onTap}>
      <svg viewBox="0 0 24 24" className={styles.returnIcon} aria-hidden>
        <path
          d="M4 4h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z M20 9h0a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-1v3l-4-3h-4"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * What is open over the conversation: the "⋯" menu, the tool panel, the quick replies (one of the
 * two panels at a time). Back closes the menu first, then the panels; the chat and its draft stay.
 */
export function useChatPanels() {
  const [tools, setTools] = useState(false);
  const [quickReplies, setQuickReplies] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const closePanels = () => {
    setTools(false);
    setQuickReplies(false);
  };
  useBackGuard(() => {
    setMenuOpen(false);
    return false;
  }, menuOpen);
  useBackGuard(() => {
    closePanels();
    return false;
  }, tools || quickReplies);
  return {
    tools,
    quickReplies,
    menuOpen,
    setMenuOpen,
    closePanels,
    hideTools: () => setTools(false),
    /** The input bar's "更多": the tools instead of the quick replies, else the tools toggled. */
    toggleTools: () => {
      if (quickReplies) {
        setQuickReplies(false);
        setTools(true);
      } else setTools((was) => !was);
    },
    toggleQuickReplies: () =>
      setQuickReplies((was) => {
        if (!was) setTools(false);
        return !was;
      }),
  };
}

const toast = (content: string) => Toast.show({ content });

/** A picture from the album: its path, or nothing when none was picked or the album failed (said). */
export async function pickAlbumPicture(): Promise<string | undefined> {
  try {
    return (await Picker.image.pickImage('gallery'))?.path;
  } catch (error) {
    logger.error('打开相册--失败：', error);
    toast(ALBUM_FAILED);
    return undefined;
  }
}

/** A photo or a video of 1 to 60 s from the back camera; nothing when none was taken or it failed (said). */
export async function takeCameraAsset(): Promise<CameraAsset | undefined> {
  try {
    return (
      (await Camera.view.open({
        lens: 'back',
        resolution: 'high',
        flash: 'off',
        minVideoSeconds: 1,
        maxVideoSeconds: 60,
      })) ?? undefined
    );
  } catch (error) {
    logger.error('打开相机--失败：', error);
    toast(error instanceof CameraError ? error.message : new CameraError().message);
    return undefined;
  }
}
