/*
 * Walks through the doctors and then a tag: the full list, a doctor's page and its tabs, the tag
 * page, and its ranking, with a screenshot of most stops. One page serves all tests, and each
 * picks up the route the last one left open, so their order matters. Two pages are opened straight
 * by route and id, and labels that depend on the current follow state are read first, so those
 * steps work from either state.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, pushRoute, whenStill } from './browser';
import { QUICK_TAP_MS } from '../src/utils/tap_gate';

let page: Page;

// The app is not started here; `beforeAll` loads it once for all the tests.
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

beforeAll(async () => {
  await page.goto(inject('appUrl'));
});

/** Lets animations end and drops the text a mouse pull selected, before a screenshot. */
const settle = async () => {
  // Animations end first, then the selection goes: a mouse drag, unlike a finger, can select text,
  // which would show in the image.
  await whenStill(page);
  await page.evaluate('getSelection()?.removeAllRanges()');
};
const top = () => page.locator('[data-route]:not([inert])').last();

/** A pull-down on the list under `at` (a point inside it). */
async function pullDown(x: number, y: number) {
  // Ten moves of 20 pixels each, so a pull from y = 300 ends at 500. The small steps give the list
  // a moving gesture to follow; a single jump would hardly look like a pull.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}

describe('the doctors', () => {
  it('opens the full list from the follow tab and refreshes it', async () => {
    await page.getByRole('tab', { name: '关注' }).click();
    await page.getByRole('button', { name: '查看更多' }).click();
    await top().getByText('搜索医生').waitFor();
    await pullDown(200, 300);
    // Waits for the sixth row, so the list is filled well down the screen before the picture is
    // taken.
    await top().getByTestId('specialist-row').nth(5).waitFor();
    await settle();
    await saveScreenshot(page, 'more_specialist');
  });

  it('follows a doctor from his row, and opens his page', async () => {
    const row = top().getByTestId('specialist-row').filter({ hasText: '+ 关注' }).first();
    // The name is read before the follow, as the row no longer matches "+ 关注" afterwards and has
    // to be found by name.
    const name = (await row.locator('div > div').first().textContent()) ?? '';
    await row.getByRole('button', { name: '+ 关注' }).click();
    const followed = top().getByTestId('specialist-row').filter({ hasText: name });
    await followed.getByText('已关注').waitFor();
    // A deliberate tap, after the quick taps a follow keeps for itself.
    await page.waitForTimeout(QUICK_TAP_MS);
    // The tap lands on the row itself, which opens the doctor's page; the follow button was a
    // control inside it.
    await followed.click();
    const doctor = page.locator('[data-route="SpecialistDetailPage"]');
    await doctor.getByText(name, { exact: true }).waitFor();
    await doctor.getByRole('button', { name: '已关注' }).waitFor();
    await doctor.getByText(/ 粉丝/).waitFor();
    await settle();
    await saveScreenshot(page, 'specialist_detail');
  });

  it('switches the doctor tabs and goes back', async () => {
    const doctor = page.locator('[data-route="SpecialistDetailPage"]');
    await doctor.getByRole('tab', { name: '回答' }).click();
    await doctor
      .getByTestId('tab-view-1')
      .getByText(/ 阅读$/)
      .first()
      .waitFor();
    await doctor.getByRole('tab', { name: '文章' }).click();
    // Matches a part of the class name, since the row has no test id to go by.
    await doctor.getByTestId('tab-view-3').locator('[class*="row"]').first().waitFor();
    await settle();
    await saveScreenshot(page, 'specialist_detail_articles');
    // Going back in the browser's history must close the page inside the app, not leave the app.
    await page.goBack();
    await top().getByText('搜索医生').waitFor();
    // The doctor's page has to be removed from the document, not just covered by the list.
    expect(await page.locator('[data-route="SpecialistDetailPage"]').count()).toBe(0);
  });

  it('opens the busy doctor page with his skills', async () => {
    // The doctor with the longest lists; the follow feed's header leads there too.
    await pushRoute(page, 'home', 'specialistDetail', 101);
    const doctor = page.locator('[data-route="SpecialistDetailPage"]');
    await doctor.getByText('难治性癫痫').waitFor();
    await doctor
      .getByText(/回答 {3}\d+关注 {3}发布于/)
      .first()
      .waitFor();
    await settle();
    await saveScreenshot(page, 'specialist_detail_busy');
    await page.goBack();
    // The page was pushed on top of the list, so one step back has to show the list again.
    await top().getByText('搜索医生').waitFor();
  });
});

describe('a tag and its ranking', () => {
  it('shows the tag page with its counts and ranking row', async () => {
    // The question page that leads here is not built yet: the tag page is opened by its route.
    await pushRoute(page, 'home', 'tagDetail', 21);
    const tag = page.locator('[data-route="TagDetailPage"]');
    await tag.getByText('抗癫痫药物').waitFor();
    // The blanks are part of the pattern: two on each side of the dot, as in "12条内容  ·  34人关注".
    await tag.getByText(/\d+条内容 {2}· {2}\d+人关注/).waitFor();
    await tag
      .getByText(/点赞 {2}\d+讨论 {2}\d+收藏/)
      .first()
      .waitFor();
    await settle();
    await saveScreenshot(page, 'tag_detail');
    await tag.getByRole('tab', { name: '待回答' }).click();
    // Text found on a question, so the wait ends when the second tab has its own rows and not just
    // when it is selected.
    await tag.getByText('的提问').first().waitFor();
    await saveScreenshot(page, 'tag_detail_questions');
  });

  it('follows the tag and unfollows it again', async () => {
    const tag = page.locator('[data-route="TagDetailPage"]');
    // The pattern fits both "+ 关注" and "已关注", so the button is found whichever state the tag
    // starts in.
    const button = tag.locator('header, div').getByRole('button', { name: /关注/ }).first();
    // Decides what to expect: from "+ 关注" the button must turn to "已关注" and back, from "已关注" the
    // other way round. Either way the tag ends as it began.
    const before = await button.textContent();
    await button.click();
    await tag.getByRole('button', { name: before === '已关注' ? '+ 关注' : '已关注' }).waitFor();
    // The unfollow is a tap of its own, not the quick second tap of the follow.
    await page.waitForTimeout(QUICK_TAP_MS);
    await tag.getByRole('button', { name: before === '已关注' ? '+ 关注' : '已关注' }).click();
    await tag.getByRole('button', { name: before ?? '' }).waitFor();
  });

  it('opens the ranking with badges on the first three', async () => {
    await page.locator('[data-route="TagDetailPage"]').getByText('达人榜').click();
    const ranking = page.locator('[data-route="RankingListPage"]');
    // The fourth row must be there before the badges are read, because `evaluateAll` takes the
    // rows as they are at that moment.
    await ranking.getByTestId('ranking-row').nth(3).waitFor();
    const badges = await ranking
      .getByTestId('ranking-row')
      .evaluateAll((rows) =>
        rows.slice(0, 4).map((r) => r.querySelector('[class*="badge"]')?.textContent ?? null),
      );
    // `null` stands for a row without a badge element, so the fourth row must have none at all; an
    // empty badge would give an empty text and fail.
    expect(badges).toEqual(['1', '2', '3', null]);
    await ranking
      .getByText(/近期优质主贴 \d+篇 {3}获赞 \d+/)
      .first()
      .waitFor();
    await settle();
    await saveScreenshot(page, 'ranking_list');
    const first = ranking.getByTestId('ranking-row').first();
    // The first doctor may be followed already, so the label before the tap tells which one must
    // appear after it.
    const label = await first.getByRole('button').textContent();
    await first.getByRole('button').click();
    await first.getByRole('button', { name: label === '已关注' ? '+ 关注' : '已关注' }).waitFor();
  });
});
