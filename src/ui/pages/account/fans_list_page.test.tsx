import { fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDataEntity } from '../../../network/entity/account/account_data_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { givePhoneLayout } from '../../../testing/home_page_test_kit';
import { elapse, openAccountPage, userViewModelOver } from '../../../testing/account_page_test_kit';
import { FIRST_LOAD_DELAY_MS as FIRST_PAGE_DELAY_MS } from '../../../values/list_timing';
import { FansListPage } from './fans_list_page';

// `vi.mock` is hoisted above the imports, so the factory loads its helper with a dynamic import.
vi.mock('../../widgets/refresher/pull_to_refresh', async (importOriginal) =>
  (await import('../../../testing/account_list_stand_ins')).withPullDownButton(await importOriginal()),
);
vi.mock(
  '../../widgets/network_image/network_image',
  async () => (await import('../../../testing/account_list_stand_ins')).plainNetworkImage,
);

/**
 * No user id is stored in these tests, so a 7 in the calls can only come from the page's own prop.
 */
const HE = 7;

let restoreLayout: () => void;
beforeAll(() => {
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => {
  restoreLayout();
  logger.setSink(null);
});
beforeEach(async () => {
  // The date too: a list counts its first-load delay on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});
afterEach(() => vi.useRealTimers());

describe('FansListPage', () => {
  it('loads page 1 of the given user 200 ms after opening; pull-down and pull-up page on', async () => {
    // Page 1 holds one fan and every later page is empty.
    const getFansList = vi.fn(async (_id: number, page: number) =>
      AccountDataEntity.fromJson({
        code: 200,
        data: [{ followUser: page === 1 ? [{ id: 9, name: '张丽', isFollowed: 1 }] : [] }],
      }),
    );
    const user = userViewModelOver({ getFansList });
    openAccountPage('FansListPage', () => <FansListPage userId={HE} />, { user });
    // One millisecond short of the delay nothing may have been asked for; the next millisecond
    // starts the load.
    await elapse(FIRST_PAGE_DELAY_MS - 1);
    expect(getFansList).not.toHaveBeenCalled();
    await elapse(1);
    expect(getFansList.mock.calls).toEqual([[HE, 1]]);
    expect(screen.getByText('互相关注')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('status'));
    fireEvent.click(screen.getByText('pull-down'));
    await elapse(0);
    // In order: the delayed first load, page 2 from the tap on the footer, and page 1 again from
    // the pull-down.
    expect(getFansList.mock.calls).toEqual([
      [HE, 1],
      [HE, 2],
      [HE, 1],
    ]);
  });
});
