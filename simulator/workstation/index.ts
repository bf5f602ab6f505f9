import { HttpResponse } from 'msw';
import { workstationPost } from '../checks';

// Workstation back-end: every answer is {message, code, err, logTraceId, data}.
export const wsOk = (data: unknown, message = '操作成功') =>
  HttpResponse.json({ message, code: 20000, err: false, logTraceId: crypto.randomUUID(), data });

export const workstationHandlers = [
  workstationPost('business/sysconfig/getConfigInfo', () =>
    wsOk([
      { configKey: 'inquiry_duration', configMeaning: '接诊后回复时限（小时）', configValue: '48' },
      { configKey: 'is_check_prescription', configMeaning: '处方审核模式', configValue: '1' },
    ]),
  ),
];
