/*
 * Opens the favourites page over a fake `getFavoriteList` and checks the delayed first load, and
 * how the footer and the page count recover when the list is pulled down after its end. The timers
 * are faked and moved by `elapse`; the footer's text tells which state the list is in, and a tap
 * on it asks for more.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeDataEntity } from '../../../network/entity/home/home_data_entity';
import { RefresherTexts } from '../../widgets/refresher/refresher_texts';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { givePhoneLayout } from '../../../testing/home_page_test_kit';
import { elapse, held, openAccountPage, userViewModelOver } from '../../../testing/account_page_test_kit';
import { FIRST_LOAD_DELAY_MS as FIRST_PAGE_DELAY_MS } from '../../../values/list_timing';
import { FavoriteListPage } from './favorite_list_page';

vi.mock('../../widgets/refresher/pull_to_refresh', async (importOriginal) =>
  (await import('../../../testing/account_list_stand_ins')).withPullDownButton(await importOriginal()),
);
vi.mock(
  '../../widgets/network_image/network_image',
  async () => (await import('../../../testing/account_list_stand_ins')).plainNetworkImage,
);

const HE = 7;
/**
 * Wraps the titles in the server's reply shape, with ids counted from 1. Called without titles it
 * gives an empty page, which the list takes as its end.
 */
const favourites = (...titles: string[]) =>
  HomeDataEntity.fromJson({
    code: 200,
    data: [
      {
        zephContentVoList: titles.map((title, i) => ({
          type: 'article',
          articleVo: { id: i + 1, title, mixedType: '' },
        })),
      },
    ],
  });

let restoreLayout: () => void;
beforeAll(() => {
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => {
  restoreLayout();
  logger.setSink(null);
});
// Besides the clock, the storage starts afresh, with no user id stored by the test.
beforeEach(async () => {
  // The date too: a list counts its first-load delay on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the fake request, so a test can read its calls or replace its next reply.
 */
function open() {
  const getFavoriteList = vi.fn(async (_id: number, page: number) =>
    page === 1 ? favourites('发作记录怎么写') : favourites(),
  );
  const user = userViewModelOver({ getFavoriteList });
  openAccountPage('FavoriteListPage', () => <FavoriteListPage userId={HE} />, { user });
  return getFavoriteList;
}

const footer = () => screen.getByRole('status').textContent;

describe('FavoriteListPage', () => {
  it('loads page 1 of the given user 200 ms after opening', async () => {
    const getFavoriteList = open();
    await elapse(FIRST_PAGE_DELAY_MS - 1);
    expect(getFavoriteList).not.toHaveBeenCalled();
    await elapse(1);
    expect(getFavoriteList.mock.calls).toEqual([[HE, 1]]);
    expect(screen.getByText('发作记录怎么写')).toBeInTheDocument();
  });

  it('a pull-down after the end allows loading more again, before page 1 is back', async () => {
    const getFavoriteList = open();
    await elapse(FIRST_PAGE_DELAY_MS);
    // Asks for page 2, which is empty, and so brings the list to its end.
    fireEvent.click(screen.getByRole('status'));
    await elapse(0);
    expect(footer()).toBe(RefresherTexts.footerNoMore);
    // This reply stays open until `give`, leaving a gap in which the footer can be read while page
    // 1 is still on its way.
    const page1 = held<HomeDataEntity>();
    // Replaces one reply, the one for the pull-down; later calls use the default again.
    getFavoriteList.mockImplementationOnce(() => page1.promise);
    fireEvent.click(screen.getByText('pull-down'));
    await elapse(0);
    // Page 1 has not come back yet, so the footer was reset by the pull-down itself and not by its
    // result.
    expect(footer()).toBe(RefresherTexts.footerIdle);
    await page1.give(favourites('发作记录怎么写'));
    fireEvent.click(screen.getByRole('status'));
    await elapse(0);
    // The last call asks for page 2 and not page 3: the pull-down restarted the page count as well
    // as the footer.
    expect(getFavoriteList.mock.calls).toEqual([
      [HE, 1],
      [HE, 2],
      [HE, 1],
      [HE, 2],
    ]);
  });
});
