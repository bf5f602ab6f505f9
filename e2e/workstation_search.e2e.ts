/*
 * Drives the app in a real browser through its search pages: two diagnosis searches, the drug
 * search and the chat-record search. The first three tests share one page and run in order, each
 * starting on the screen the one before left; the last loads a page of its own. Locators are built
 * by functions, so they read `app` only once the phone has been set up. A listener logs favourite
 * requests, which the drug test compares with what the screen shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  phoneForFile,
  shownRoute,
  shootBothWidths,
  decodeParams,
  openConsultationPrescribing,
} from './browser';

let app: Page;
/** The parameters of every favourite change the app sent. */
const favourites: { path: string; params: Record<string, unknown> }[] = [];

const diagnoses = () => shownRoute(app, 'DiagnosesPage');
/**
 * A symptom-type search opens while the diagnosis search is still there, so two search pages can
 * match; the last one is the one being used.
 */
const searchPage = () => shownRoute(app, 'SearchPage').last();
const card = () => diagnoses().getByRole('region', { name: '临床诊断' });

async function submit(hint: string, query: string) {
  const field = searchPage().getByPlaceholder(hint);
  await field.waitFor();
  await field.fill(query);
  // Names match by substring unless `exact` is set, and other buttons, such as "点击搜索添加药品", also
  // contain "搜索".
  await searchPage().getByRole('button', { name: '搜索', exact: true }).click();
}

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => {
  app = phone.page;
  app.on('request', (request) => {
    const url = request.url();
    // Matching the end of the address leaves host and prefix open; requests for other paths are
    // not logged.
    const path = ['basic/doccommondrug/add', 'basic/doccommondrug/cancel'].find((p) => url.endsWith(p));
    if (path) favourites.push({ path, params: decodeParams(request.postData()) });
  });
});

describe('the workstation searches', () => {
  it('"输入诊断" finds a type-"3" diagnosis; its symptom type closes both searches onto the card', async () => {
    await openConsultationPrescribing(app);
    await card().getByRole('button', { name: '输入诊断' }).click();

    await submit('请输入诊断关键字', '病');
    const typed = searchPage().getByRole('button', { name: '痫病' });
    await typed.waitFor();
    await shootBothWidths(app, 'workstation_search_diagnoses');
    await typed.click();
    const dialog = app.getByRole('dialog');
    await dialog.getByText('痫病').waitFor();
    await shootBothWidths(app, 'workstation_search_type_dialog');
    await dialog.getByRole('button', { name: '请输入患者症型' }).click();

    await submit('请输入患者症型', '证');
    const type = searchPage().getByRole('button', { name: '气血两虚证' });
    await type.waitFor();
    await shootBothWidths(app, 'workstation_search_symptom_types');
    await type.click();

    // The card joins the two picks with a hyphen, which shows that the diagnosis survived the
    // second search.
    await card().getByRole('button', { name: '痫病-气血两虚证' }).waitFor();
    // Without `.last()`, this passes only when no search page is left, neither the inner nor the
    // outer one.
    await shownRoute(app, 'SearchPage').waitFor({ state: 'detached' });
    await shootBothWidths(app, 'workstation_search_card');
  });

  it('a plain diagnosis asks for its prefix and suffix; "添加" puts them on the card', async () => {
    await card().getByRole('button', { name: '输入诊断' }).click();
    await submit('请输入诊断关键字', '癫痫');
    await searchPage().getByRole('button', { name: '颞叶癫痫' }).click();
    const dialog = app.getByRole('dialog');
    await dialog.getByRole('textbox', { name: '前缀' }).fill('左侧');
    await shootBothWidths(app, 'workstation_search_affix_dialog');
    await dialog.getByRole('button', { name: '添加', exact: true }).click();
    // The suffix was left blank; the prefix stands before the diagnosis with a space between: "左侧"
    // and "颞叶癫痫" give "左侧 颞叶癫痫".
    await card().getByRole('button', { name: '左侧 颞叶癫痫' }).waitFor();
  });

  it('the drug search marks a favourite and adds a drug straight from its results', async () => {
    await diagnoses().getByRole('button', { name: '点击搜索添加药品' }).click();
    const selection = shownRoute(app, 'DrugSelectionPage');
    await selection.getByRole('listitem').first().waitFor();
    await selection.getByRole('button', { name: /搜索您想添加的药品/ }).click();
    await submit('搜索您想添加的药品', '拉莫');
    const row = searchPage().getByRole('listitem', { name: /拉莫三嗪片/ });
    await row.waitFor();
    // "收藏" is also part of "已收藏", so the row must start unmarked; on a marked one this click would
    // hit the button of the opposite state.
    await row.getByRole('button', { name: '收藏' }).click();
    await app.getByText('收藏成功').waitFor();
    await row.getByRole('button', { name: '已收藏' }).waitFor();
    // The log covers the whole file, so this also proves that no earlier step sent a favourite
    // change and that one click sent one add and no cancel.
    expect(favourites.map((f) => [f.path, f.params.drugId])).toEqual([['basic/doccommondrug/add', 'YP0003']]);
    await shootBothWidths(app, 'workstation_search_drugs');

    await row.getByRole('button', { name: '添加' }).click();
    await app.getByRole('dialog', { name: '用法用量' }).waitFor();
    await shownRoute(app, 'SearchPage').waitFor({ state: 'detached' });
  });
});

describe('the chat-record search', () => {
  it("lists the conversation's messages holding the word, with sender and date, over two years", async () => {
    await app.goto(new URL('e2e/chat_record_search.html', inject('appUrl')).href);
    await app.getByRole('button', { name: '搜索聊天记录' }).click();
    await submit('搜索聊天内容', '发作');
    const rows = searchPage().getByRole('listitem');
    await rows.first().waitFor();
    // `allTextContents` does not wait for elements, hence the wait for the first row before it.
    const texts = await rows.locator('[class*="content"]').allTextContents();
    // Only texts that show the word; the doctor's stored JSON and the picture are not listed.
    expect(texts.length).toBeGreaterThan(3);
    expect(texts.every((t) => t.includes('发作') && !t.startsWith('{'))).toBe(true);
    // The year is worked out at run time: a run in 2031 looks for "2030年03月07日", so the
    // expectation does not age.
    await searchPage()
      .getByText(`${new Date().getFullYear() - 1}年03月07日`)
      .first()
      .waitFor();
    await searchPage().getByText('李明').first().waitFor();
    expect(await app.evaluate(() => localStorage.getItem('zeph:chat_record_history'))).toContain('发作');
    await shootBothWidths(app, 'workstation_search_chat_records');
  });
});
