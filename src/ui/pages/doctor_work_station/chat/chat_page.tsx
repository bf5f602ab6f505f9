import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { ImConversation } from '../../../../platform/im/im_client';
import { DateConversion } from '../../../../utils/date_conversion';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { DoctorReceptionViewModel } from '../../../../view_model/work_station/doctor_reception_view_model';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import type { ReceptionMode } from '../doctor_reception/doctor_reception_main_page';

export interface ChatPageProps {
  readonly conversation: ImConversation;
  readonly receptionInfo: ReceptionInfo;
  /** Where the countdown banner starts; may be negative or 0. */
  readonly remainingSeconds: number;
  /** The patient's IM user id, the other party of calls. */
  readonly patientUserId: string;
  /** A lending list's view model; the page makes (and ends) its own without one. */
  readonly viewModel?: DoctorReceptionViewModel | null;
  readonly mode: ReceptionMode;
}

/** The consultation chat with the patient. */
export function ChatPage({ conversation, receptionInfo, remainingSeconds, viewModel }: ChatPageProps) {
  const navigator = useNavigator();
  useScreenViewModel(() => new DoctorReceptionViewModel(), viewModel ?? undefined);
  return (
    <div className={frame.page}>
      <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
        <span className={frame.title}>{receptionInfo.patientName ?? ''}</span>
      </NavBar>
      <p data-testid="chat-remaining" data-seconds={remainingSeconds} style={{ textAlign: 'center' }}>
        剩余时间：{DateConversion.convertTime(Math.max(remainingSeconds, 0))}
      </p>
      <p data-testid="chat-conversation" hidden>
        {conversation.id}
      </p>
    </div>
  );
}
