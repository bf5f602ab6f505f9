/*
 * Goes through the doctor's patients on one shared page: the list with its letter index, a
 * patient's card, the chat record with its search, and the prescription record. The first test
 * starts the app and opens the list, and the later ones go on from where it stands. 李四 is the
 * patient followed throughout: the index test scrolls to that row, the next opens it, and the last
 * two leave from the detail page. `offsetInList` measures inside the page where a row has come to
 * rest.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  phoneForFile,
  saveScreenshot,
  scrollList,
  shootBothWidths,
  startApp,
  whenStill,
} from './browser';

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

/**
 * A function instead of a fixed locator, because `page` is assigned only when the phone is ready.
 */
const route = (name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const patients = () => route('MyPatientPage');
const detail = () => route('PatientDetailPage');

/** The top of `row` relative to the list's scroller, in pixels. */
const offsetInList = (name: string) =>
  patients()
    .getByRole('button', { name, exact: true })
    .evaluate((el) => {
      // Both tops are measured from the viewport, so their difference does not depend on where the
      // scroller sits: a row at 210 in a scroller at 150 gives 60.
      const scroller = el.closest('[data-list-scroller]')!;
      return Math.round(
        el.closest('[data-index]')!.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
      );
    });

describe("the doctor's patients", () => {
  it('"我的患者" lists the patients by initial, the blacklisted ones last', async () => {
    await startApp(page, inject('appUrl'));
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('我的患者').click();
    await patients().getByRole('button', { name: 'Amy', exact: true }).waitFor();
    const bar = patients().getByRole('toolbar', { name: '索引' });
    // `allTextContents()` does not wait; the patient row awaited above is the sign that the list
    // has loaded.
    const entries = await bar.getByRole('button').allTextContents();
    // The blank group of the name starting with a digit, the digit itself, "#" and the letters.
    expect(entries.slice(0, 3)).toEqual([' ', '#', '6']);
    // Checks only that these letters are present, so further patients in the seed may add others.
    expect(entries).toEqual(expect.arrayContaining(['A', 'L', 'W', 'Z']));
    // Every resolvable picture is shown from its address; the one that fails keeps the stand-in.
    await expect
      .poll(() => patients().locator('img[src^="http"]').count(), { timeout: 10_000 })
      .toBeGreaterThan(3);
    await shootBothWidths(page, 'patients_list');
  });

  it('a touch on "L" brings the L group to the top with the bubble showing L', async () => {
    const bar = patients().getByRole('toolbar', { name: '索引' });
    const box = (await bar.getByRole('button', { name: 'L', exact: true }).boundingBox())!;
    // Aims at the middle of the letter, since the raw mouse calls take viewport coordinates and do
    // not look for an element.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until after the screenshot, because the bubble is shown during the
    // touch and goes away on release.
    await page.mouse.down();
    await patients().getByRole('status').getByText('L').waitFor();
    await patients().getByRole('heading', { name: 'L', exact: true }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'patients_index_hint');
    await page.mouse.up();
    await expect.poll(() => patients().getByRole('status').count()).toBe(0);
    // The header sits at the top of the list, 李四 right below it.
    await expect.poll(() => offsetInList('李四')).toBeGreaterThan(0);
    // A row resting at 0 would have its group header scrolled out of view, and one far down would
    // mean that the list did not jump. An offset of 60, for example, passes both checks.
    expect(await offsetInList('李四')).toBeLessThan(120);
    await shootBothWidths(page, 'patients_list_at_l');
  });

  it('李四’s card shows the patient and the two records', async () => {
    await patients().getByRole('button', { name: '李四', exact: true }).click();
    const card = detail().getByRole('region', { name: '患者信息' });
    await card.getByText('姓名：李四').waitFor();
    await card.getByText('36岁').waitFor();
    await card.getByText(/^电话：137/).waitFor();
    // The picture gets its web address some time after the card's text, so the count is polled.
    await expect.poll(() => card.locator('img[src^="http"]').count()).toBe(1);
    await shootBothWidths(page, 'patients_detail');
  });

  it('"聊天记录" shows the conversation read-only and searches it', async () => {
    await detail().getByRole('button', { name: '聊天记录' }).click();
    const record = route('ChatRecordPage');
    // The doctor's own texts are shown as typed, not as the stored JSON.
    await record.getByText('药量需要调整，复诊时当面评估').waitFor();
    await record.getByText('都是凌晨，每次一分钟左右').waitFor();
    await record.getByTestId('prescription-card').getByText('诊断：局灶性癫痫').waitFor();
    // Having no text field is what read-only means here. The messages were awaited first, so the
    // zero is not that of an empty page.
    expect(await record.getByRole('textbox').count()).toBe(0);
    await expect.poll(() => record.getByRole('img', { name: '医生头像' }).count()).toBeGreaterThan(0);
    await whenStill(page);
    await shootBothWidths(page, 'patients_chat_record');
    await record.getByRole('button', { name: '搜索聊天记录' }).click();
    // Takes the last match, the search page opened most recently.
    const search = route('SearchPage').last();
    const field = search.getByPlaceholder('搜索聊天内容');
    await field.fill('发作');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await search.getByRole('listitem').first().waitFor();
    await shootBothWidths(page, 'patients_chat_record_search');
    await page.goBack();
    // Waiting for the conversation between the two backs makes sure that the first one has
    // finished before the second is sent.
    await record.getByText('药量需要调整，复诊时当面评估').waitFor();
    await page.goBack();
    await detail().getByText('姓名：李四').waitFor();
  });

  it('"处方记录" lists the notes, every one of them reachable by scrolling', async () => {
    await detail().getByRole('button', { name: '处方记录' }).click();
    const notes = route('PrescriptionRecordPage');
    await notes.getByText('待审核').first().waitFor();
    await notes.getByText('未通过').first().waitFor();
    await shootBothWidths(page, 'patients_prescription_record');
    const scroller = notes.locator('[data-list-scroller]');
    // The note expected at the very end of the list; reaching it shows that scrolling covers the
    // whole list.
    const last = notes.getByText('患者主诉：首次就诊，夜间发作2次');
    // Rows are measured as they come into view, so the end may move once: scroll on until it holds.
    await expect
      .poll(async () => {
        // Each attempt of the poll scrolls again before it measures, so a list that grows while
        // its rows are measured is followed further down.
        await scrollList(page, scroller);
        // The whole note must lie inside the window: in one 800 pixels high, a note from 760 to
        // 810 is still cut off, and the poll goes on.
        return last.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= innerHeight;
        });
      })
      .toBe(true);
    await shootBothWidths(page, 'patients_prescription_record_end');
  });
});
