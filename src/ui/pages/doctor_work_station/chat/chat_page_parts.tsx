/*
 * Draws the bar, notices, tool panel, quick replies and return button around the conversation.
 * Data comes in through props and taps go out through callbacks, so sending, navigation and calls
 * stay with the parent. The open state of the menu is also the parent's; the one state kept here
 * is whether the two notices have been closed.
 */
import { NavBar, Popover } from 'antd-mobile';
import { useState } from 'react';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { assetUrl } from '../../../widgets/assets';
import { ImBannerText } from '../../../widgets/im_banner_text';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { serviceLine, type ToolItem } from './chat_tool_rows';
import styles from './chat_page.module.css';

// The consultation chat's parts that only draw and report taps.

const image = (name: string) => `assets/images/${name}.png`;

/** The "⋯" menu's items. */
export type ChatMenuKey = 'end' | 'withdraw' | 'detail';

/**
 * Listed in display order. The icon is a bare file name that `image` completes, so 'ic_withdrawal'
 * becomes 'assets/images/ic_withdrawal.png' before `assetUrl` resolves it.
 */
const MENU: readonly { key: ChatMenuKey; text: string; icon: string }[] = [
  { key: 'end', text: '结束问诊', icon: 'ic_closing_inquiry' },
  { key: 'withdraw', text: '退诊', icon: 'ic_withdrawal' },
  { key: 'detail', text: '问诊详情', icon: 'ic_chat_inquiry_detail' },
];

/** The bar: back, the patient with the service line, and the "⋯" menu. */
export function ChatAppBar(props: {
  readonly reception: ReceptionInfo;
  /**
   * Together with `onMenuOpen` this makes the popover controlled: it reports a wish to open or
   * close, and the parent has to pass the new value back.
   */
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
            // The menu is reported closed before the choice runs, because the choice may open
            // another page and the open state lives in the parent.
            props.onMenuOpen(false);
            // The cast holds because the actions are built from MENU, whose keys are all
            // ChatMenuKey values.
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
  // The two notices close independently. The flags live in this component, so a closed notice
  // stays closed while it is mounted, even if `remainingSeconds` changes, and both show again
  // after a new mount.
  const [showTimeBanner, setShowTimeBanner] = useState(true);
  const [showConditionTip, setShowConditionTip] = useState(true);
  // One element is used in both close buttons, which React allows since elements are immutable
  // descriptions. Its alt is empty because the buttons carry their own labels.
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

/**
 * Rows arrive already grouped and are drawn in the given order; two inner arrays give two lines of
 * buttons. Items are keyed by action, so an action must not occur twice within one row. The whole
 * item is reported, and the page uses its `action` to find the handler.
 */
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

/**
 * Replies are keyed by index, so two identical texts do not clash as keys. An empty list leaves
 * just the add button. The tapped text is reported unchanged; the page's sender puts it into the
 * consultation's format.
 */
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
  // The icon is a white outline without fill, so it needs a darker background from the class to be
  // seen. It is hidden from assistive technology, and the button's label names the action instead.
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
