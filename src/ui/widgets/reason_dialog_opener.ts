import { createElement } from 'react';
import { Toast } from 'antd-mobile';
import { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import type { LoadingIndicator } from '../../view_model/paged_list';
import { ReceivingReasonsViewModel } from '../../view_model/work_station/receiving_reasons_view_model';
import { navigatorKey } from '../../navigation/navigator_key';
import { QuitReceivingDialog } from './quit_receiving_dialog';
import styles from './reason_dialog.module.css';
import { RefuseReceivingDialog } from './refuse_receiving_dialog';
import { PageDialog } from './page_dialog';
import { WxLoading } from './wx_loading/wx_loading';

export const REASONS_FAILED = '获取参数失败，请重新操作';

export type ReasonDialogKind = 'refuse' | 'quit';

export interface RefuseArgs {
  readonly regId: string;
  readonly patientId: string;
}

export interface QuitArgs extends RefuseArgs {
  readonly backUserId: string;
  readonly backUserName: string;
}

const KINDS = {
  refuse: { optionType: 0, width: 280, height: 470, what: '获取拒诊原因' },
  quit: { optionType: 4, width: 280, height: 450, what: '获取退诊原因' },
} as const;

/** The row whose reason is the typed text. */
export const OTHER_REASON = (): SysOptionConfig =>
  SysOptionConfig.create({ optionCode: '', optionName: '其他原因', optionType: '' });

/**
 * Fetches the configured reasons of the kind and opens its dialog over them, "其他原因" last.
 * Resolves whether the dialog opened. A refusal, a failure and an empty list each say why none did.
 * `closePage` closes the page beneath once the dialog's request went through (the page's own pop,
 * which leaves a page that is no longer on top alone).
 */
export async function openReasonDialog(
  kind: 'refuse',
  args: RefuseArgs,
  loading: LoadingIndicator,
  closePage?: () => void,
): Promise<boolean>;
export async function openReasonDialog(
  kind: 'quit',
  args: QuitArgs,
  loading: LoadingIndicator,
  closePage?: () => void,
): Promise<boolean>;
export async function openReasonDialog(
  kind: ReasonDialogKind,
  args: RefuseArgs | QuitArgs,
  loading: LoadingIndicator,
  closePage?: () => void,
): Promise<boolean> {
  const rule = KINDS[kind];
  const toast = (text: string) => Toast.show({ content: text });
  // A refusal, a failure and an empty list each say why no dialog opened.
  const configured = await new ReceivingReasonsViewModel().loadReasons(
    rule.optionType,
    rule.what,
    REASONS_FAILED,
    {
      loading,
      toast,
    },
  );
  if (!configured) return false;
  const reasons = [...configured, OTHER_REASON()];
  // The request's wait overlay takes back as a page's does: while the reason is being sent, back
  // does nothing, so its reply still closes the dialog and the page beneath as it says.
  const sending = new WxLoading();
  let releaseBack = () => {};
  const ended = () => {
    releaseBack();
    releaseBack = () => {};
    sending.dispose();
  };
  // Back, "取消" and a success each close it once; a reply after that closes nothing more.
  let open = true;
  const close = () => {
    if (!open) return false;
    open = false;
    void handler.close();
    return true;
  };
  const navigator = navigatorKey.current;
  const handler = PageDialog.show({
    closeOnMaskClick: false,
    onClose: () => {
      open = false;
      ended();
    },
    afterClose: ended,
    className: styles.popup,
    bodyStyle: {
      padding: 0,
      background: 'transparent',
      width: `calc(${rule.width}px * var(--sw))`,
      height: `calc(${rule.height}px * var(--sw))`,
      maxHeight: 'none',
    },
    content:
      kind === 'refuse'
        ? createElement(RefuseReceivingDialog, { reasons, ...args, close, closePage, loading: sending })
        : createElement(QuitReceivingDialog, {
            reasons,
            ...(args as QuitArgs),
            close,
            closePage,
            loading: sending,
          }),
  });
  // Asked before the dialog's own guard (the newest guard goes first).
  const page = navigator?.entries.at(-1)?.key;
  if (navigator && page !== undefined && open)
    releaseBack = navigator.addBackGuard(page, () => !sending.showing);
  return true;
}
