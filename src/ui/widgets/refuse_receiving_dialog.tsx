import { useState } from 'react';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { isBlank } from '../../utils/blank_text';
import { ReceivingReasonsViewModel } from '../../view_model/work_station/receiving_reasons_view_model';
import { ReasonDialogFrame } from './reason_dialog';
import { toast, useReasonState } from './reason_state';
import { useWxLoading, type WxLoading } from './wx_loading/wx_loading';

export const REFUSED = '拒诊完成';
export const REFUSE_FAILED = '拒诊失败，请重新操作';

export interface RefuseReceivingDialogProps {
  /** The free-text row last. */
  readonly reasons: readonly SysOptionConfig[];
  readonly regId: string;
  readonly patientId: string;
  /** Closes the dialog only; false when it had already closed. */
  readonly close: () => boolean;
  /** Closes the page beneath, after a refusal went through. */
  readonly closePage?: () => void;
  /** The wait overlay of the request, when the opener holds back while it shows. */
  readonly loading?: WxLoading;
}

/** "拒诊原因": the reasons offered for refusing a waiting consultation. */
export function RefuseReceivingDialog({
  reasons,
  regId,
  patientId,
  close,
  closePage,
  loading: openersLoading,
}: RefuseReceivingDialogProps) {
  const state = useReasonState(reasons, true);
  const ownLoading = useWxLoading();
  const loading = openersLoading ?? ownLoading;
  const [reasonsVm] = useState(() => new ReceivingReasonsViewModel());

  const refuseToReceivePatient = async () => {
    const { choice, text } = state;
    if (choice.code === null) return toast('请选择拒诊原因');
    if (choice.code === '' && isBlank(text)) return toast('请输入拒诊原因');
    // The typed text goes as typed.
    const cause = choice.code === '' ? text : choice.name;
    const code = choice.code;
    const sent = await reasonsVm.refuse(cause, code, regId, patientId, REFUSE_FAILED, { loading, toast });
    if (!sent) return;
    toast(REFUSED);
    if (close()) closePage?.();
  };

  return (
    <ReasonDialogFrame
      title="拒诊原因"
      reasons={reasons}
      state={state}
      onCancel={() => void close()}
      onConfirm={refuseToReceivePatient}
    />
  );
}
