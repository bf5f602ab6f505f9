/*
 * Walks through the association tab and the pages reached from it on one signed-in phone, saving
 * screenshots along the way. The tests share one page and its navigation stack, so they depend on
 * their order: the first loads the app and selects the tab, and the next three go back to the main
 * page, where the following test starts. The last one ends on the hospital team page, so a test
 * added after it would have to go back first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, whenStill } from './browser';

let page: Page;

// Without start, the phone has its session stored but no app loaded, so the first test does the
// goto itself.
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

/**
 * Matches a route by name whether or not another page covers it. Covered pages are aria-hidden and
 * getByRole skips hidden elements, so a role lookup inside MainPage also waits until a goBack has
 * uncovered it.
 */
const top = (name: string) => page.locator(`[data-route="${name}"]`);

describe('the association tab', () => {
  it('shows banners, the five tiles and the article feed', async () => {
    await page.goto(inject('appUrl'));
    // Exact, because 协会 is also part of the tile name 协会频道, and a click fails when its locator
    // matches more than one element.
    await page.getByRole('button', { name: '协会', exact: true }).click();
    await page.getByText('青屿医学联合会').first().waitFor();
    for (const tile of ['协会频道', '三级中心网', '培训', '解读中心', '监测中心']) {
      await page.getByRole('button', { name: tile }).waitFor();
    }
    await page.getByTestId('banner-swiper').locator('img[data-state="ready"]').first().waitFor();
    await page.getByTestId('article-row').first().waitFor();
    expect(await page.getByTestId('article-row').count()).toBeGreaterThan(0);
    await whenStill(page);
    await saveScreenshot(page, 'association_main');
  });

  it('the channel shows the about pages, the provincial associations and the publications', async () => {
    await page.getByRole('button', { name: '协会频道' }).click();
    const channel = top('AssociationChannelPage');
    await channel.getByText('青屿医学会癫痫专业委员会成立于2005年', { exact: false }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'association_channel_about');
    await channel.getByText('省级青屿分会', { exact: true }).click();
    await channel.getByText('北京市抗癫痫协会').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'association_channel_local');
    await channel.getByText('北京市抗癫痫协会').click();
    await top('LocalAssociationDetailPage').getByTestId('intro-arrow').waitFor();
    await top('LocalAssociationDetailPage').getByText('学会动态').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'association_local_detail');
    // Returns to the channel page, whose publications are still to be opened; the goBack that ends
    // the test then leaves the channel itself.
    await page.goBack();
    await channel.getByText('出版物', { exact: true }).click();
    await channel.getByText('本期推荐').waitFor();
    await channel.getByText('中华神经科杂志·癫痫专刊').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'association_publications');
    await page.goBack();
  });

  it('a long unbroken association name wraps inside its card and keeps the intro arrow on screen', async () => {
    // The underscores give no place to wrap, so after the one hyphen the remaining 66 characters
    // form a single run that has to be broken to fit the card.
    const name = 'QINGYU-PROVINCIAL_ANTIEPILEPSY_ASSOCIATION_OF_THE_NORTHERN_DISTRICTS_2024';
    // Set before the detail page is opened, so that its request gets this answer. The doubled
    // backslash leaves a single one in the string, which makes the question mark literal in a
    // regular expression.
    await page.evaluate(
      (reply) => window.zephTest!.faults.answer('/mobile/association/getAssociationInfo\\?', reply),
      {
        code: 200,
        massage: '',
        data: [{ id: 1, name, intro: '<p>本会成立于2010年。</p>', headPortrait: '' }],
      },
    );
    try {
      await top('MainPage').getByRole('button', { name: '协会频道' }).click();
      const channel = top('AssociationChannelPage');
      await channel.getByText('省级青屿分会', { exact: true }).click();
      await channel.getByText('北京市抗癫痫协会').click();
      const detail = top('LocalAssociationDetailPage');
      const card = detail.getByTestId('info-card');
      await card.getByText(name.slice(0, 6), { exact: false }).waitFor();
      for (const width of [414, 360]) {
        await page.setViewportSize({ width, height: width === 414 ? 896 : 780 });
        await whenStill(page);
        // Measured only once the screen has settled at the new width. A card at x 16 and 328 wide,
        // for example, ends at 344: that passes at width 360, and the arrow must then end at 344
        // or before.
        const box = (await card.boundingBox())!;
        const arrow = (await detail.getByTestId('intro-arrow').boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        expect(arrow.x + arrow.width).toBeLessThanOrEqual(box.x + box.width);
        // Nothing of the head runs past the card.
        const overflow = await card.evaluate((el) => el.scrollWidth - el.clientWidth);
        expect(overflow).toBeLessThanOrEqual(0);
        await saveScreenshot(page, width === 414 ? 'association_long_name' : 'association_long_name_360');
      }
    } finally {
      // Runs even when a check has failed, because the later tests use the same page and need its
      // usual size and the ordinary answers.
      await page.setViewportSize({ width: 414, height: 896 });
      await page.evaluate(() => window.zephTest!.faults.heal());
    }
    await page.goBack();
    await page.goBack();
  });

  it('the training home shows its courses', async () => {
    await top('MainPage').getByRole('button', { name: '培训' }).click();
    await top('TrainingPage').getByText('精品课程推荐').waitFor();
    await top('TrainingPage').getByText('观看量：', { exact: false }).first().waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'association_training');
    await page.goBack();
  });

  it('the centre network takes a province and a tier; a hospital\'s "导航" opens the map with its marker', async () => {
    await top('MainPage').getByRole('button', { name: '三级中心网' }).click();
    const network = top('CenterNetworkPage');
    await network.getByText('首都医科大学宣武医院').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'center_network');

    await network.getByTestId('province-name').click();
    const cities = top('CitySelectionPage');
    await cities.getByRole('button', { name: '广东省' }).click();
    await whenStill(page);
    await saveScreenshot(page, 'city_selection');
    await cities.getByRole('button', { name: '确定' }).click();
    await network.getByTestId('province-name').getByText('广东省').waitFor();
    await network.getByText('中山大学附属第一医院').waitFor();

    // Exact, because the other tier's label, 综合癫痫中心, contains this one.
    await network.getByText('癫痫中心', { exact: true }).click();
    await network.getByText('广东中医医院23院区').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'center_network_guangdong_tier2');

    // Back to every province, first tier, and into a hospital.
    await network.getByText('综合癫痫中心').click();
    await network.getByTestId('province-name').click();
    await top('CitySelectionPage').getByRole('button', { name: '北京市' }).click();
    await top('CitySelectionPage').getByRole('button', { name: '确定' }).click();
    await network.getByText('首都医科大学宣武医院').click();
    const detail = top('HospitalDetailPage');
    await detail.getByText('长椿街45号', { exact: false }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'hospital_detail');

    await detail.getByRole('button', { name: '导航' }).click();
    const map = top('MapPage');
    await map.locator('.leaflet-marker-icon').waitFor();
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    // The pattern is anchored only at its end, so the base address the app is served from does not
    // matter.
    await expect
      .poll(() => map.locator('.leaflet-marker-icon').getAttribute('src'))
      .toMatch(/assets\/images\/ic_location\.png$/);
    await whenStill(page);
    await saveScreenshot(page, 'map');
    await map.locator('.leaflet-marker-icon').click();
    await page.getByRole('button', { name: '腾讯地图' }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'map_apps_sheet');
    // Taps 200 across and 100 down from the mask's top left corner; without a position the tap
    // would aim at its centre.
    await page.locator('.adm-mask').click({ position: { x: 200, y: 100 } });
    await page.goBack();
    await detail.getByTestId('team-card').click();
    await top('HospitalTeamDetailPage').locator('[data-testid="html-body"] img').first().waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'hospital_team');
  });
});
