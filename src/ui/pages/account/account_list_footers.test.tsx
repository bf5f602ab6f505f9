/*
 * Opens four account pages in strict mode and checks that each list's footer reports the end once
 * a further page comes back empty. Every table row supplies the page and just the list request
 * under test, answering page 1 with one item and later pages with none. All rows then share the
 * same steps: let the first load pass, click the footer, read its text.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDataEntity } from '../../../network/entity/account/account_data_entity';
import { HomeDataEntity } from '../../../network/entity/home/home_data_entity';
import { SpecialistEntity } from '../../../network/entity/home/specialist_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { RefresherTexts } from '../../widgets/refresher/refresher_texts';
import { givePhoneLayout } from '../../../testing/home_page_test_kit';
import { AccountCenterPage } from './account_center_page';
import { AccountFollowListPage } from './account_follow_list_page';
import { elapse, openAccountPage, userViewModelOver } from '../../../testing/account_page_test_kit';
import { FansListPage } from './fans_list_page';
import { FavoriteListPage } from './favorite_list_page';

const ME = 1;

let restoreLayout: () => void;
beforeAll(() => {
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => {
  restoreLayout();
  logger.setSink(null);
});
// The user id is stored before any page opens, because the follow list takes it from the store on
// mounting instead of from a prop.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setUserId(ME);
});
afterEach(() => vi.useRealTimers());

/**
 * Serves fans and follows alike, since both lists are given their people under followUser. The
 * empty array from page 2 on is what ends the list.
 */
const people = (page: number) =>
  AccountDataEntity.fromJson({
    code: 200,
    data: [{ followUser: page === 1 ? [{ id: 9, name: '张丽' }] : [] }],
  });

describe('under the development double mount, a list that reached its end says so', () => {
  it.each<[string, () => ReactNode, object]>([
    ['the fans', () => <FansListPage userId={ME} />, { getFansList: (_: number, p: number) => people(p) }],
    [
      'the follows',
      () => <AccountFollowListPage />,
      { getFollowedUserList: (_: number, p: number) => people(p) },
    ],
    [
      'the favourites',
      () => <FavoriteListPage userId={ME} />,
      {
        // Favourites arrive wrapped by type, an article inside articleVo, so the people helper
        // cannot be used here.
        getFavoriteList: async (_: number, p: number) =>
          HomeDataEntity.fromJson({
            code: 200,
            data: [
              {
                zephContentVoList: p === 1 ? [{ type: 'article', articleVo: { id: 3, title: '护理' } }] : [],
              },
            ],
          }),
      },
    ],
    [
      'the account centre',
      () => <AccountCenterPage />,
      {
        // The questions sit under myQuestion; page 2 is again a successful reply with an empty
        // list, not a failure.
        getMyQuestionList: async (_: number, p: number) =>
          SpecialistEntity.fromJson({
            code: 200,
            data: [{ myQuestion: p === 1 ? [{ id: 5, title: '复查' }] : [] }],
          }),
      },
    ],
  ])('%s', async (name, page, ops) => {
    // This request never settles, so no doctor data can arrive and redraw a page while its footer
    // is being checked.
    const home = new HomeViewModel({
      doctors: { getDoctorMainPageInfo: () => new Promise(() => undefined) },
    } as never);
    const user = userViewModelOver(ops);
    openAccountPage(name, page, { user, home }, { strict: true });
    // Long enough for the first-load delay, which is 200 ms on the follow list, so page 1 is in
    // before the footer is clicked.
    await elapse(400);
    fireEvent.click(screen.getByRole('status'));
    await elapse(0);
    expect(screen.getByRole('status').textContent).toBe(RefresherTexts.footerNoMore);
  });
});
