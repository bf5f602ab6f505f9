import { useState } from 'react';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { isBlank } from '../../utils/blank_text';
import { ReceivingReasonsViewModel } from '../../view_model/work_station/receiving_reasons_view_model';
import { ReasonDialogFrame } from './reason_dialog';
import { toast, useReasonState } from './reason_state';
import { useWxLoading, type WxLoading } from './wx_loading/wx_loading';

export const QUIT = '退诊完成';
export const QUIT_FAILED = '退诊失败，请重新操作';
export const QUIT_DECLINED = '该挂号已开过处方，不可退诊,请结束问诊';

export interface QuitReceivingDialogProps {
  /** The free-text row last. */
  readonly reasons: readonly SysOptionConfig[];
  readonly regId: string;
  readonly backUserId: string;
  readonly backUserName: string;
  readonly patientId: string;
  /** Closes the dialog only; false when it had already closed. */
  readonly close: () => boolean;
  /** Closes the page beneath (the chat), after a withdrawal went through. */
  readonly closePage?: () => void;
  /** The wait overlay of the request, when the opener holds back while it shows. */
  readonly loading?: WxLoading;
}

/** "退诊原因": the reasons offered for withdrawing from an accepted consultation. */
export function QuitReceivingDialog({
  reasons,
  regId,
  backUserId,
  backUserName,
  patientId,
  close,
  closePage,
  loading: openersLoading,
}: QuitReceivingDialogProps) {
  const state = useReasonState(reasons, false);
  const ownLoading = useWxLoading();
  const loading = openersLoading ?? ownLoading;
  const [reasonsVm] = useState(() => new ReceivingReasonsViewModel());

  const refuseToReceivePatient = async () => {
    const { choice, text } = state;
    const code = choice.code ?? '';
    if (code === '' && isBlank(text)) return toast('请输入退诊原因');
    const outcome = await reasonsVm.withdraw(
      {
        // The typed text goes as typed.
        backCause: code === '' ? text : choice.name,
        backCauseCode: code,
        backUserId,
        backUserName,
        regId,
        patientId,
      },
      QUIT_FAILED,
      { loading, toast },
    );
    if (outcome === 'failed') return;
    if (outcome === 'declined') {
      // A prescription holds the consultation: the chat stays for ending it.
      close();
      toast(QUIT_DECLINED);
      return;
    }
    toast(QUIT);
    if (close()) closePage?.();
  };

  return (
    <ReasonDialogFrame
      title="退诊原因"
      reasons={reasons}
      state={state}
      onCancel={() => void close()}
      onConfirm={refuseToReceivePatient}
    />
  );
}
