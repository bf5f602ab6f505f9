import { isWithdrawalDone } from '../../model/work_station/call';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { logger } from '../../utils/logger';
import { ReasonDialogFrame, toast, useReasonState } from './reason_dialog';
import { useWxLoading } from './wx_loading/wx_loading';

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
}: QuitReceivingDialogProps) {
  const { choice, setChoice, text, setText, once } = useReasonState(reasons, false);
  const loading = useWxLoading();

  const refuseToReceivePatient = async () => {
    const code = choice.code ?? '';
    if (code === '' && text.trim() === '') return toast('请输入退诊原因');
    loading.show();
    let reply: Awaited<ReturnType<DoctorRepository['quitReceiving']>>;
    try {
      reply = await DoctorRepository.instance.quitReceiving({
        // The typed text goes as typed.
        backCause: code === '' ? text : choice.name,
        backCauseCode: code,
        backUserId,
        backUserName,
        regId,
        patientId,
      });
    } catch (error) {
      loading.dismiss();
      logger.error('退诊--失败：', error);
      toast(QUIT_FAILED);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      toastRefusal(toast, reply, QUIT_FAILED);
      return;
    }
    if (!isWithdrawalDone(reply)) {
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
      choice={choice}
      onChoice={setChoice}
      text={text}
      onText={setText}
      onCancel={() => void close()}
      onConfirm={() => void once(refuseToReceivePatient)}
    />
  );
}
