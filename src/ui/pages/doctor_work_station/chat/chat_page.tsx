import { Button, NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { ImConversation } from '../../../../platform/im/im_client';
import { DateConversion } from '../../../../utils/date_conversion';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { DoctorReceptionViewModel } from '../../../../view_model/work_station/doctor_reception_view_model';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import type { DiagnosesResult } from '../doctor_reception/diagnoses_page';
import type { ReceptionMode } from '../doctor_reception/doctor_reception_main_page';
import { workstationRoutes } from '../work_station_routes';

export const INCOMPLETE_IDS = '医生患者信息不全,请重新进入';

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

/** The parameters of the "prescription_event" card that a sent prescription becomes. */
export function prescriptionEventParams(result: Partial<DiagnosesResult>, patientId: string) {
  return {
    type: 'cf',
    businessId: result.businessId ?? '',
    cfbusinessCode: result.businessCode ?? '',
    ysStstus: result.status ?? '',
    isSubsequent: result.isRealPre ?? '',
    diagnosisName: result.diagnosisName ?? '',
    patientId,
  };
}

/** The consultation chat with the patient. */
export function ChatPage({ conversation, receptionInfo, remainingSeconds, viewModel }: ChatPageProps) {
  const navigator = useNavigator();
  const shown = useShown();
  const opening = useSingleFlight();
  const [cards, setCards] = useState<ReturnType<typeof prescriptionEventParams>[]>([]);
  useScreenViewModel(() => new DoctorReceptionViewModel(), viewModel ?? undefined);

  const diagnose = () =>
    void opening(async () => {
      const regId = receptionInfo.regId ?? '';
      const docId = receptionInfo.docId ?? '';
      const patientId = receptionInfo.patientId ?? '';
      if (!regId || !docId || !patientId) {
        Toast.show({ content: INCOMPLETE_IDS });
        return;
      }
      const result = await navigator.push(workstationRoutes.diagnoses({ regId, docId, patientId }));
      if (!result || !shown.current) return;
      setCards((had) => [...had, prescriptionEventParams(result, patientId)]);
    });

  // A card opens the prescription it stands for; one sent by continuing it becomes a card too.
  const openCard = (card: ReturnType<typeof prescriptionEventParams>) =>
    void opening(async () => {
      if (card.ysStstus === '0') {
        await navigator.push(workstationRoutes.pendingPrescription(card.businessId));
        return;
      }
      const result = await navigator.push(workstationRoutes.prescriptionDetail(card.businessId));
      if (!result || !shown.current) return;
      setCards((had) => [...had, prescriptionEventParams(result, card.patientId)]);
    });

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
      <div className={frame.body}>
        {cards.map((card, i) => (
          <dl
            key={i}
            data-testid="prescription-event"
            aria-label="prescription_event"
            role="button"
            tabIndex={0}
            onClick={() => openCard(card)}
          >
            {Object.entries(card).map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        ))}
      </div>
      <div style={{ padding: 12 }}>
        <Button color="primary" block onClick={diagnose}>
          诊断开方
        </Button>
      </div>
    </div>
  );
}
