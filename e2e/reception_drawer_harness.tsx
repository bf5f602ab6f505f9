// Browser-test page (built for the browser tests only): the diagnosis page's patient drawer on the
// simulator, for a patient the test names.
import { Button, Space } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { startSimulator } from '../simulator/browser';
import { MyApp } from '../src/my_app';
import { PatientDrawer } from '../src/ui/pages/doctor_work_station/doctor_reception/patient_drawer';
import { DoctorDioWrapper } from '../src/network/dio/doctor_dio_wrapper';
import { OssDioWrapper } from '../src/network/dio/oss_dio_wrapper';
import { LocalStorage } from '../src/utils/local_storage';
import { ScreenUtil } from '../src/utils/screen_util';
import '../src/index.css';

const PATIENTS = ['P1009', 'P1005', 'P1008'];

function Harness() {
  const [patientId, setPatientId] = useState<string | null>(null);
  return (
    <Space direction="vertical" style={{ padding: 16, width: '100%' }}>
      {PATIENTS.map((id) => (
        <Button key={id} onClick={() => setPatientId(id)}>
          {id}
        </Button>
      ))}
      <PatientDrawer
        docId="20001"
        patientId={patientId ?? ''}
        visible={patientId !== null}
        onClose={() => setPatientId(null)}
      />
    </Space>
  );
}

async function main() {
  await startSimulator();
  // The stored session the test left, and the clients of the workstation and its file service.
  await LocalStorage.instance.init();
  DoctorDioWrapper.instance.init();
  OssDioWrapper.instance.init();
  ScreenUtil.init(window);
  createRoot(document.getElementById('root')!).render(
    <MyApp firstScreen={{ name: 'harness', builder: () => <Harness /> }} />,
  );
}

void main();
