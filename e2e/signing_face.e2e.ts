/*
 * Signs a prescription as a doctor who has to pass a face check, and records the HTTP status of
 * each save response. Setup stubs the camera, starts the app and pushes a filled-in diagnoses page
 * directly by its route. The first test fails the check and must come back to that page with
 * nothing saved, because the second sends the same prescription from there and expects a single
 * successful save.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { phoneForFile, pushRoute, shootBothWidths, startApp } from './browser';

// A doctor who signs after a face check only, on the simulator's face page.
const FACE_DOCTOR = '20026';
/**
 * Used twice below, as the session's token and as the key of the stored entry that pairs it with
 * the user and the doctor; the two have to agree.
 */
const TOKEN = 'e2e-face-doctor-token';

let app: Page;
const saves: number[] = [];

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const diagnoses = () => route(app, 'DiagnosesPage');

// No `start` here: the camera stub and the response listener must be in place before the app
// loads, so `beforeAll` starts it.
phoneForFile(
  {
    session: {
      userId: 1,
      mobile: '13800000001',
      doctorId: FACE_DOCTOR,
      token: TOKEN,
      extra: { 'zeph-sim:sessions': JSON.stringify([[TOKEN, { userId: 1, docId: FACE_DOCTOR }]]) },
    },
  },
  (phone) => ({ page: app } = phone),
);

beforeAll(async () => {
  // The device's camera and microphone: granted, with an empty stream.
  await app.addInitScript(() => {
    // An init script runs before the page's own scripts on each later load. `mediaDevices` is a
    // read-only getter, so it is redefined; a plain assignment would not replace it.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => new MediaStream() },
    });
  });
  app.on('response', (response) => {
    if (response.url().endsWith('savePrescription')) saves.push(response.status());
  });
  await startApp(app, inject('appUrl'));
  await pushRoute(app, 'workstation', 'diagnoses', {
    regId: 'R1',
    docId: FACE_DOCTOR,
    patientId: 'P1001',
    clinicalDiagnosisModelList: [
      { diagnosisId: 'DGG40001', diagnosisCode: 'G40.001', diagnosisName: '局灶性癫痫', diagnosisType: '1' },
    ],
    prescriptionList: [
      {
        prescriptionType: '1',
        drugList: [
          {
            drugId: 'YP0001',
            drugName: '左乙拉西坦片',
            quan: '2',
            days: '30',
            ddufCode: 'bid',
            ddufName: '每日两次',
            dduName: '口服',
            eachQuan: 0.5,
          },
        ],
      },
    ],
  });
  // The patient's name shows that the page has loaded its data, so the first test does not press
  // send too early.
  await diagnoses().getByRole('button', { name: '患者信息' }).getByText('张伟').waitFor();
});

/**
 * The frame is accepted under either title.
 */
const faceFrame = () => app.frameLocator('iframe[title="人脸认证"], iframe[title="网页"]');

describe('signing after a face check', () => {
  it('"不通过" on the face page sends nothing', async () => {
    await diagnoses().getByRole('button', { name: '发 送' }).click();
    const sheet = app.getByRole('dialog', { name: '人脸识别验证' });
    await sheet.getByText('点击立即验证进行人脸识别').waitFor();
    await shootBothWidths(app, 'signing_face_sheet');
    await sheet.getByRole('button', { name: '立即验证' }).click();
    await route(app, 'WebViewPage').waitFor();
    await faceFrame().getByRole('button', { name: '不通过' }).click();
    await app.getByText('人脸认证失败，请核对身份信息，重新尝试').waitFor();
    await diagnoses().getByRole('button', { name: '发 送' }).waitFor();
    // Checked once the send button is back, when the failed check has run its course.
    expect(saves).toEqual([]);
  });

  it('"通过" on the face page passes the doctor, and the prescription is sent', async () => {
    await diagnoses().getByRole('button', { name: '发 送' }).click();
    await app.getByRole('dialog', { name: '人脸识别验证' }).getByRole('button', { name: '立即验证' }).click();
    await route(app, 'WebViewPage').waitFor();
    // `exact` is needed: names match by substring otherwise, and "通过" is also part of "不通过", so
    // two buttons would match.
    await faceFrame().getByRole('button', { name: '通过', exact: true }).waitFor();
    await shootBothWidths(app, 'signing_face_page');
    await faceFrame().getByRole('button', { name: '通过', exact: true }).click();
    await diagnoses().waitFor({ state: 'detached' });
    // One entry for both tests together: the failed check added none, and this send added one.
    expect(saves).toEqual([200]);
  });
});
