import { act, render } from '@testing-library/react';
import type { AppNavigator } from '../navigation/app_navigator';
import { AppNavigatorView } from '../navigation/app_navigator_stack';
import { ReceptionInfo } from '../network/entity/work_station/reception/reception_info';
import { workstationRoutes } from '../ui/routes/work_station_routes';

/** The patient's messaging id in the chats the tests open. */
export const CHAT_PATIENT_USER = 'U3001';

/** A running text follow-up of the signed-in doctor D1001 with 张三. */
export const CHAT_RECEPTION: Partial<ReceptionInfo> = {
  regId: 'REG1001',
  docId: 'D1001',
  docName: '李明',
  patientId: 'P1001',
  patientName: '张三',
  visitTypeCode: '1',
  isSubsequent: '1',
  cost: 30,
};

/** Opens the consultation chat of `info` over a main page, as a queue row does; answers the navigator. */
export function openChatPage(
  info: Partial<ReceptionInfo>,
  { remainingSeconds = 0, mode = '1' }: { remainingSeconds?: number; mode?: '1' | '2' } = {},
): AppNavigator {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  const nav = key.current!;
  void act(
    () =>
      void nav.push(
        workstationRoutes.chat({
          conversation: { id: CHAT_PATIENT_USER, type: 'chat' },
          receptionInfo: ReceptionInfo.create(info),
          remainingSeconds,
          patientUserId: CHAT_PATIENT_USER,
          mode,
        }),
      ),
  );
  return nav;
}
