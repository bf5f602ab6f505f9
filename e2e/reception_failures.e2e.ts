/*
 * Makes chosen requests of the clinical pages fail and checks what the doctor is left with: a
 * failure message with a retry, the rows already shown, or a question before saving. `failHosts`
 * breaks the addresses that match a pattern and `healHosts` restores them, so each failure is set
 * up just before the action that should meet it. All tests share one app page, open their screens
 * with `pushRoute` and leave them with `popRoute`. Some continue on the screen the previous test
 * left open, so the order within a describe matters. `failedInPlaceOf` holds the sequence of
 * failure, picture and retry that two list tests share.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  failHosts,
  healHosts,
  phoneForFile,
  popRoute,
  pullDown,
  pushRoute,
  shootBothWidths,
  pickThisMonthToToday,
} from './browser';

// The clinical pages against hosts that fail inside the page: nothing is saved over a record that
// never came, no old rows stand under a new filter, and back closes what is open first.

let app: Page;

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

const route = (name: string) => app.locator(`[data-route="${name}"]:not([aria-hidden])`);
const emr = () => route('EmrMainPage');
/**
 * These constants are parts of request addresses, written as patterns for `failHosts`; that is why
 * the dot in `WORD_LIST` is escaped.
 */
const LATEST_EMR = 'proElectronicMedicalRecord/getLatestDetailOrPatientSelfForHistory';
const WORD_LIST = 'staticJson/his/medicalRecord\\.json';
const FINISHED = 'business/proregister/getReceiveByDocPage';
const SALES = 'order/webquery/getDocDrugSalesSummary';
const LABELS = 'basic/dictionaryInfo/findDocTypeLabelName';
/**
 * Awaited before pictures are taken, so that no toast lies over the screen.
 */
const toastGone = () => expect.poll(() => app.locator('.adm-toast-mask').count()).toBe(0);
const complaint = () => emr().getByRole('textbox', { name: '患者主诉' });

/** The EMR screen of the seeded consultation with saved versions. */
const openEmr = () =>
  pushRoute(app, 'workstation', 'emrMain', { regId: 'R008N', patientId: 'P1001', patientName: '张伟' });

/** Back as the phone's own back does; the page stays when it only closed what was open. */
const back = () => app.goBack();
/**
 * `screen` says its load failed in place of `content`, none of which is left, and is shot; once the
 * hosts answer again its "重新加载" brings `content` back.
 */
async function failedInPlaceOf(screen: Locator, content: Locator, shot: string) {
  const alert = screen.getByRole('alert');
  await alert.getByText('加载失败，请检查网络').waitFor();
  // The old content has to be gone entirely, not merely covered: rows left in place would read as
  // results of the query that failed.
  await expect.poll(() => content.count()).toBe(0);
  await toastGone();
  await shootBothWidths(app, shot);
  // The hosts must answer again before the retry is tapped, otherwise it would fail like the first
  // load.
  await healHosts(app);
  await alert.getByRole('button', { name: '重新加载' }).click();
  // `content` may match many rows, and waiting on a locator with several matches is an error, so
  // the first stands for all.
  await content.first().waitFor();
}

describe('the medical record', () => {
  it('that failed to load offers no form and no "保存"; the retry brings the record and its pictures', async () => {
    // Set before the screen opens, so the very first load of the record meets the failure.
    await failHosts(app, LATEST_EMR);
    await openEmr();
    const alert = emr().getByRole('alert');
    await alert.getByText('加载失败，请检查网络').waitFor();
    // Without a loaded record there must be neither a save button nor a field: an empty form saved
    // here would replace the record that never came. The title checked below shows that the page
    // itself stands.
    expect(await emr().getByRole('button', { name: '保存' }).count()).toBe(0);
    expect(await emr().getByRole('textbox').count()).toBe(0);
    await emr().getByText('电子病历', { exact: true }).waitFor();
    await toastGone();
    await shootBothWidths(app, 'emr_load_failed');

    await healHosts(app);
    await alert.getByRole('button', { name: '重新加载' }).click();
    // Any text will do; a complaint that is no longer empty shows that the record has reached the
    // form.
    await expect.poll(() => complaint().inputValue()).not.toBe('');
    expect(await emr().getByRole('alert').count()).toBe(0);
    await emr().getByRole('button', { name: '保存' }).waitFor();
    // The seeded examination pictures show as pictures.
    const reports = emr().getByRole('region', { name: '检查报告(请上传检查报告)' });
    // Restricting the source to `blob:` and `http` addresses leaves out other images in the
    // region, so the count covers the examination pictures.
    const pictures = reports.locator('img[src^="blob:"], img[src^="http"]');
    await expect.poll(() => pictures.count()).toBe(2);
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  it('the save bar spans the screen exactly, its label centred', async () => {
    // Continues on the record the previous test left open. The width must match exactly, so a bar
    // with a side margin or one running past the edge would fail.
    for (const width of [414, 360]) {
      await app.setViewportSize({ width, height: 800 });
      const bar = emr().getByRole('button', { name: '保存' });
      await expect.poll(async () => (await bar.boundingBox())?.width).toBe(width);
      const box = (await bar.boundingBox())!;
      // A range around the button's contents measures the label itself, since the button's own box
      // would be centred whatever its text did.
      const label = await bar.evaluate((b) => {
        const range = document.createRange();
        range.selectNodeContents(b);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      expect(box.x).toBe(0);
      // At 360 px a label from 164 to 196 has its middle at 180, exactly half the width; less than
      // one pixel of difference is allowed for fractions.
      expect(Math.abs((label.left + label.right) / 2 - width / 2)).toBeLessThan(1);
    }
    // Later tests use the same page and expect the phone's usual size.
    await app.setViewportSize({ width: 414, height: 896 });
    await shootBothWidths(app, 'emr_save_bar');
  });

  it('back with the photo sheet open closes the sheet and keeps what was typed', async () => {
    // Typed before the sheet opens, so that a back which reloaded or left the form would show as
    // lost text.
    await complaint().fill('反复发作性抽搐3年，加重1周');
    const reports = emr().getByRole('region', { name: '检查报告(请上传检查报告)' });
    await reports.getByRole('button', { name: '上传图片' }).click();
    const sheet = app.getByRole('menuitem', { name: '相册选取图片' });
    await sheet.waitFor();
    await back();
    await sheet.waitFor({ state: 'hidden' });
    expect(await emr().count()).toBe(1);
    expect(await complaint().inputValue()).toBe('反复发作性抽搐3年，加重1周');
    await popRoute(app);
    // The next test opens the same screen afresh, so this one has to be gone before it starts.
    await expect.poll(() => emr().count()).toBe(0);
  });

  it('whose word list could not be had asks for it again at "保存", then lets the doctor choose', async () => {
    await failHosts(app, WORD_LIST);
    await openEmr();
    // Waits for the record, which loads as usual because just the word list fails. The counter
    // starts after this, so that it counts the requests made by "保存" and not those of the opening.
    await expect.poll(() => complaint().inputValue()).not.toBe('');
    let asked = 0;
    const count = (request: { url: () => string }) => {
      if (request.url().includes('medicalRecord.json')) asked++;
    };
    app.on('request', count);
    await emr().getByRole('button', { name: '保存' }).click();
    const dialog = app.getByRole('dialog');
    await dialog.getByText(/用词表获取失败/).waitFor();
    expect(asked).toBe(1);
    await shootBothWidths(app, 'emr_words_unchecked');

    // Back closes the dialog, saves nothing and keeps the form.
    await back();
    await dialog.waitFor({ state: 'hidden' });
    expect(await emr().count()).toBe(1);
    // Asks for the list a second time and gets the same dialog, which is now closed by its own
    // button instead of by back. Both ways leave the form open.
    await emr().getByRole('button', { name: '保存' }).click();
    await dialog.getByRole('button', { name: '暂不保存' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await emr().count()).toBe(1);

    // With the list back, "保存" checks and saves without asking.
    await healHosts(app);
    // The third request succeeds, so no dialog comes up, and the saved record closes its screen.
    await emr().getByRole('button', { name: '保存' }).click();
    await app.getByText('保存成功').waitFor();
    await expect.poll(() => emr().count()).toBe(0);
    // The page outlives this test, so the listener is taken off.
    app.off('request', count);
    // One request for each press of "保存": 1 while failing, 2 while still failing, 3 once healed.
    expect(asked).toBe(3);
  });
});

describe('a list whose new query fails', () => {
  /** The finished consultations of the reception screen, its rows drawn. */
  async function finished(): Promise<{ reception: Locator; rows: Locator }> {
    // `index: 3` opens the reception directly on its finished list, as the heading awaited below
    // confirms.
    await pushRoute(app, 'workstation', 'doctorReceptionMain', { mode: '1', index: 3 });
    const reception = route('DoctorReceptionMainPage');
    await reception.getByText('我的接诊历史').waitFor();
    // The consultation rows: each with its patient's picture.
    const rows = reception.locator('[data-list-scroller] button:has(img)');
    await rows.first().waitFor();
    return { reception, rows };
  }

  it('"已结束": a service filter that fails shows no old rows but the failure and its retry', async () => {
    const { reception, rows } = await finished();
    // The failure begins after the first rows are drawn, so there are old rows that could wrongly
    // stay under the new filter.
    await failHosts(app, FINISHED);
    await reception.getByRole('button', { name: '服务类型' }).click();
    await app.getByRole('option', { name: '在线咨询' }).click();
    await failedInPlaceOf(reception, rows, 'reception_filter_failed');
    expect(await reception.getByRole('alert').count()).toBe(0);

    // A pull of the same list that fails keeps its rows and says so.
    const before = await rows.first().textContent();
    await failHosts(app, FINISHED);
    await pullDown(app, rows.first());
    await reception.getByText('更新失败').waitFor();
    expect(await rows.first().textContent()).toBe(before);
    expect(await reception.getByRole('alert').count()).toBe(0);
    // The next test goes on with this screen and needs hosts that answer.
    await healHosts(app);
  });

  it('"已结束": back with the date dialog or a filter list open closes that first', async () => {
    const reception = route('DoctorReceptionMainPage');
    // Uses the reception left open above. For the dialog and then the filter list, back must take
    // away what is open while the reception stays in front.
    await reception.locator('button', { hasText: /^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/ }).click();
    const calendar = app.locator('.adm-calendar-picker-view');
    await calendar.waitFor();
    await back();
    await calendar.waitFor({ state: 'hidden' });
    expect(await reception.count()).toBe(1);

    await reception.getByRole('button', { name: '问诊方式' }).click();
    await app.getByRole('listbox').waitFor();
    await back();
    await app.getByRole('listbox').waitFor({ state: 'hidden' });
    expect(await reception.count()).toBe(1);
    await popRoute(app);
  });

  it('"统计": a search of new dates that fails shows no totals of the old ones', async () => {
    await pushRoute(app, 'workstation', 'myPrescriptionMain');
    const main = route('MyPrescriptionMainPage');
    await main.getByRole('tab', { name: '统计' }).click();
    const totals = main.getByText(/^合计金额：/);
    await totals.first().waitFor();
    await failHosts(app, SALES);
    // The search goes out with the dates as they stand, and even so its failure has to clear the
    // totals, since a search counts as a new query.
    await main.getByRole('button', { name: '搜索' }).click();
    await failedInPlaceOf(main, totals, 'drug_sales_search_failed');

    // New dates, then a pull that fails: it asked for the new dates, so the old totals go too.
    await pickThisMonthToToday(app, main.getByRole('button', { name: '选择日期' }));
    await failHosts(app, SALES);
    // The new dates are chosen but not yet searched, so the old totals are still there to pull on.
    // Unlike the pull on the finished list, this one asks something new, and keeping the totals
    // would show them under the wrong dates.
    await pullDown(app, totals.first());
    const alert = main.getByRole('alert');
    await alert.getByText('加载失败，请检查网络').waitFor();
    await expect.poll(() => totals.count()).toBe(0);
    await healHosts(app);
    await alert.getByRole('button', { name: '重新加载' }).click();
    await totals.first().waitFor();
    await popRoute(app);
  });
});

describe('the tag page', () => {
  it('whose tag list fails says that only the own tags are offered, and its retry brings the list', async () => {
    await failHosts(app, LABELS);
    // The list passed in holds the doctor's own tags, which the page can offer without any
    // request.
    await pushRoute(app, 'workstation', 'doctorTagSetting', ['癫痫门诊']);
    const page = route('DoctorTagSettingPage');
    const alert = page.getByRole('alert');
    await alert.getByText('标签列表加载失败，请检查网络，仅显示您已有的标签').waitFor();
    const chips = page.getByRole('group', { name: '标签' }).getByRole('button');
    // Exactly the tag handed over and nothing else; after the retry the count must rise above one,
    // which shows the fetched list was added.
    expect(await chips.allTextContents()).toEqual(['癫痫门诊']);
    await shootBothWidths(app, 'tag_list_failed');
    await healHosts(app);
    await alert.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => chips.count()).toBeGreaterThan(1);
    expect(await page.getByRole('alert').count()).toBe(0);
    await popRoute(app);
  });
});

describe('the visit schedule', () => {
  it('back with a time list open on "添加出诊排班" closes the list and keeps the limit typed', async () => {
    await pushRoute(app, 'workstation', 'addOnlineVisit', '2030-01-07');
    const add = route('AddOnlineVisitPage');
    await add.getByText('添加出诊排班').waitFor();
    // Filled before the time list opens, so that the value read after back shows whether the form
    // was kept.
    await add.getByRole('textbox', { name: '限制人数' }).fill('6');
    await add.getByRole('button', { name: '开始时间' }).click();
    await app.getByRole('listbox').waitFor();
    // Back has to close the time list alone; the page count and the limit of 6 below show that the
    // form neither closed nor started over.
    await back();
    await app.getByRole('listbox').waitFor({ state: 'hidden' });
    expect(await add.count()).toBe(1);
    expect(await add.getByRole('textbox', { name: '限制人数' }).inputValue()).toBe('6');
    await popRoute(app);
  });
});
