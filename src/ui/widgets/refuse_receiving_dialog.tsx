import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { logger } from '../../utils/logger';
import { ReasonDialogFrame, toast, useReasonState } from './reason_dialog';
import { useWxLoading } from './wx_loading/wx_loading';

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
}

/** "拒诊原因": the reasons offered for refusing a waiting consultation. */
export function RefuseReceivingDialog({
  reasons,
  regId,
  patientId,
  close,
  closePage,
}: RefuseReceivingDialogProps) {
  const { choice, setChoice, text, setText, once } = useReasonState(reasons, true);
  const loading = useWxLoading();

  const refuseToReceivePatient = async () => {
    if (choice.code === null) return toast('请选择拒诊原因');
    if (choice.code === '' && text.trim() === '') return toast('请输入拒诊原因');
    // The typed text goes as typed.
    const cause = choice.code === '' ? text : choice.name;
    loading.show();
    let reply: Awaited<ReturnType<DoctorRepository['refuseToReceivePatient']>>;
    try {
      reply = await DoctorRepository.instance.refuseToReceivePatient(cause, choice.code, regId, patientId);
    } catch (error) {
      loading.dismiss();
      logger.error('拒诊--失败：', error);
      toast(REFUSE_FAILED);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      toastRefusal(toast, reply, REFUSE_FAILED);
      return;
    }
    toast(REFUSED);
    if (close()) closePage?.();
  };

  return (
    <ReasonDialogFrame
      title="拒诊原因"
      reasons={reasons}
      choice={choice}
      onChoice={setChoice}
      text={text}
      onText={setText}
      onCancel={() => void close()}
      onConfirm={() => void once(refuseToReceivePatient)}
    />
  );
}
