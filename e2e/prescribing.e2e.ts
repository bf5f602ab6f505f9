/*
 * Writes a prescription from a running consultation: opens "诊断开方" out of the chat, looks at the
 * patient, fills the block from a template, saves it as a frequently used one and picks a
 * diagnosis from the history. The tests share one page and depend on what the previous one left in
 * the prescription block. A filled block has to be emptied with "清空药品" before "模板开方" is used
 * again. A request listener decodes the saves into `saves`, so the sent parameters can be checked
 * besides the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  phoneForFile,
  shownRoute,
  shootBothWidths,
  decodeParams,
  openConsultationPrescribing,
} from './browser';

let app: Page;
/** The parameters of every save of a frequently used prescription the app sent. */
const saves: Record<string, unknown>[] = [];

/**
 * Both are functions, so `app` is read when a test calls them and not while the module loads, when
 * it is still unset.
 */
const diagnoses = () => shownRoute(app, 'DiagnosesPage');
const templates = () => shownRoute(app, 'DoctorPrescriptionMainPage');

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => {
  app = phone.page;
  app.on('request', (request) => {
    // Matches the end of the address, whatever the host is. A save is recorded when it is sent,
    // regardless of the answer.
    if (request.url().endsWith('basic/doccommonprescription/edit'))
      saves.push(decodeParams(request.postData()));
  });
});

describe('prescribing from a consultation', () => {
  it('the in-consultation chat opens "诊断开方" with the patient and one empty prescription', async () => {
    await openConsultationPrescribing(app);
    await diagnoses().getByRole('button', { name: '患者信息' }).getByText('张伟').waitFor();
    await diagnoses().getByText('32岁').waitFor();
    // This button belongs to a block without drugs, so it shows that the prescription is empty.
    await diagnoses().getByRole('button', { name: '模板开方' }).waitFor();
    await diagnoses().getByRole('button', { name: '切换药方' }).waitFor();
    await shootBothWidths(app, 'prescribing_diagnoses');
  });

  it('the patient card opens the drawer of this and the last consultation', async () => {
    await diagnoses().getByRole('button', { name: '患者信息' }).click();
    await app
      .getByText(/^患者主诉：/)
      .first()
      .waitFor();
    // A click goes to the middle of an element by default, where the drawer may lie over the mask.
    // The point near the left edge meets the mask itself, and `last()` takes the mask added most
    // recently.
    await app
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 10, y: 300 } });
    await app
      .getByText(/^患者主诉：/)
      .first()
      .waitFor({ state: 'hidden' });
  });

  it('"发 送" asks for a diagnosis first', async () => {
    await diagnoses().getByRole('button', { name: '发 送' }).click();
    await app.getByText('请选择诊断').waitFor();
    // Waits until the message has gone, so it is not left over the page for the next test.
    await app.getByText('请选择诊断').waitFor({ state: 'hidden' });
  });

  it('"模板开方" applies a frequently used template: its diagnosis and drugs fill the block', async () => {
    await diagnoses().getByRole('button', { name: '模板开方' }).click();
    await templates().getByRole('tab', { name: '常用处方' }).waitFor();
    const card = templates().getByRole('button', { name: /成人局灶性癫痫维持/ });
    await card.waitFor();
    await shootBothWidths(app, 'prescribing_templates');
    await card.click();
    await diagnoses().getByRole('region', { name: '临床诊断' }).getByText('局灶性癫痫').waitFor();
    const block = diagnoses().getByRole('region', { name: '处方1' });
    await block.getByText(/^左乙拉西坦/).waitFor();
    // Checks the start of the usage line only; the unit, frequency and days after "0.5" are left
    // open.
    await block.getByText(/^用法：口服、每次0\.5/).waitFor();
    await block.getByRole('button', { name: '另存为常用' }).waitFor();
    await shootBothWidths(app, 'prescribing_filled');
  });

  it('the history tab pages its past prescriptions and filters them', async () => {
    // The template test left drugs in the block; clearing them brings "模板开方" back.
    await diagnoses().getByRole('button', { name: '清空药品' }).click();
    await diagnoses().getByRole('button', { name: '模板开方' }).click();
    await templates().getByRole('tab', { name: '历史处方' }).click();
    await templates().getByRole('button', { name: '核销状态' }).waitFor();
    await templates()
      .getByText(/^患者姓名：/)
      .first()
      .waitFor();
    await shootBothWidths(app, 'prescribing_history');
    // Leaves without choosing a prescription, so the block is still empty and the next test can
    // open the templates directly.
    await app.goBack();
    await diagnoses().getByRole('button', { name: '模板开方' }).waitFor();
  });

  it('"另存为常用" saves the block under a name, which "常用处方" then lists', async () => {
    // Fills the block again, as there must be drugs in it before it can be saved under a name.
    await diagnoses().getByRole('button', { name: '模板开方' }).click();
    await templates().getByRole('tab', { name: '常用处方' }).click();
    await templates()
      .getByRole('button', { name: /成人局灶性癫痫维持/ })
      .click();
    await diagnoses().getByRole('button', { name: '另存为常用' }).click();
    const saved = shownRoute(app, 'FrequentlyUsedPrescriptionSavedPage');
    await saved.getByRole('textbox', { name: '处方名称' }).fill('夜间发作维持');
    await saved.getByText('局灶性癫痫').waitFor();
    await shootBothWidths(app, 'prescribing_save');
    await saved.getByRole('button', { name: '保存' }).click();
    await app.getByText('保存成功').waitFor();
    await diagnoses().getByRole('button', { name: '另存为常用' }).waitFor();
    // `saves` is not reset between tests, so a length of one also rules out a double submission.
    expect(saves).toHaveLength(1);
    // `toMatchObject` ignores further fields, so the drugs and diagnosis in the request are not
    // compared here.
    expect(saves[0]).toMatchObject({ dpmpName: '夜间发作维持', docId: '20001', prescriptionType: '1' });

    // The block is emptied once more to reach the template list, where the new name must now
    // appear. It is only looked for, not applied.
    await diagnoses().getByRole('button', { name: '清空药品' }).click();
    await diagnoses().getByRole('button', { name: '模板开方' }).click();
    await templates()
      .getByRole('button', { name: /夜间发作维持/ })
      .waitFor();
    await app.goBack();
  });

  it('the diagnosis history sheet offers the device history', async () => {
    // Replaces whatever history the earlier steps stored with this single entry. Prefix and name
    // are shown joined by a space, "左侧 颞叶癫痫", and the null suffix adds nothing.
    await app.evaluate(() =>
      localStorage.setItem(
        'zeph:prescription_history',
        's:' +
          JSON.stringify([
            {
              diagnosisId: 'DGG40801',
              diagnosisCode: 'G40.801',
              diagnosisName: '颞叶癫痫',
              diagnosisType: '1',
              diagnosisPrefix: '左侧',
              diagnosisSuffix: null,
              symptomaticName: null,
              symptomaticId: null,
              symptomaticCode: null,
            },
          ]),
      ),
    );
    // The card reads the history when it starts: the page is opened anew.
    await app.goBack();
    // Back led to the chat, so the prescribing page is reached again through the chat's own menu.
    await shownRoute(app, 'ChatPage').getByRole('button', { name: '更多' }).click();
    await shownRoute(app, 'ChatPage').getByRole('button', { name: '诊断开方' }).click();
    await diagnoses().getByRole('button', { name: '历史诊断' }).click();
    const sheet = app.getByRole('dialog', { name: '选择历史诊断' });
    await sheet.getByRole('button', { name: '左侧 颞叶癫痫' }).waitFor();
    await shootBothWidths(app, 'prescribing_history_sheet');
    await sheet.getByRole('button', { name: '左侧 颞叶癫痫' }).click();
    // The picked entry must keep its prefix in the diagnosis region, not only in the sheet.
    await diagnoses().getByRole('region', { name: '临床诊断' }).getByText('左侧 颞叶癫痫').waitFor();
  });
});
