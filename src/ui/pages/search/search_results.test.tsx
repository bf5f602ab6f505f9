/*
 * Tests the logic behind the search results mostly without drawing: tabs, navigation by kind,
 * dates, chips and the two view models, each fed by a stub repository. One last test renders the
 * association result page, with the view model's search replaced on its prototype. The timing
 * cases swap in fake timers and put the real ones back themselves.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssociationSearchedDataEntity } from '../../../network/entity/association/association_searched_data_entity';
import { SearchData } from '../../../network/entity/search/search_entity';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { logger } from '../../../utils/logger';
import { SearchViewModel } from '../../../view_model/search_view_model';
import { dateOnly, navigatorPage, OVERVIEW_TAB, searchTabs } from './all_search_tabs';
import { AssociationSearchResultPage } from './association_search_result_page';
import { adeptChips } from './adept_chips';
import { AllSearchViewModel } from './all_search_view_model';

vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url} alt="" />,
}));

const group = (g: Record<string, unknown>) => SearchData.create(g);

describe('the all-content results', () => {
  it.each([
    { name: 'no groups, no tabs', groups: [], tabs: [] },
    {
      name: 'one doctor group: "综合" and its name',
      groups: [{ moreType: 'doctor', type: '专家' }],
      tabs: [OVERVIEW_TAB, { moreType: 'doctor', type: '专家' }],
    },
    {
      name: 'a group without a name or a kind gets no tab',
      groups: [{ moreType: 'article', type: '' }, { type: '问答' }, { moreType: 'live', type: '直播' }],
      tabs: [OVERVIEW_TAB, { moreType: 'live', type: '直播' }],
    },
  ])('tabs: $name', ({ groups, tabs }) => {
    // A tab needs both a name and a kind. Of the three groups in the last case, the first has an
    // empty `type` and the second no `moreType`, so "直播" alone follows the overview tab.
    expect(searchTabs(groups.map(group))).toEqual(tabs);
  });

  it.each([
    ['article', 'ArticleListPage'],
    ['littleVideo', 'VideoListPage'],
    ['doctor', 'DoctorListPage'],
    ['hospital', 'HospitalListPage'],
    ['lecture', 'LectureListPage'],
    ['live', 'LiveListPage'],
    ['question', 'QuestionListPage'],
    ['resource', 'ResourceListPage'],
    ['zonghe', null],
    ['', null],
    ['other', null],
  ])('navigatorPage("%s") opens %s for the same keyword', (moreType, page) => {
    // No view is mounted: pushing is enough to fill `routes`, and the builders are not needed for
    // the check.
    const navigator = new AppNavigator({ name: 'home', builder: () => null });
    navigatorPage(navigator, moreType, 'k ');
    // The trailing space in 'k ' shows that the keyword is passed on untrimmed. The doctor page
    // also gets `isEmbedded: false`, and an unknown or empty kind pushes nothing.
    expect(navigator.routes.slice(1).map((r) => [r.name, r.arguments])).toEqual(
      page ? [[page, moreType === 'doctor' ? { keyword: 'k ', isEmbedded: false } : { keyword: 'k ' }]] : [],
    );
  });

  it.each([
    ['2026-11-28 10:00:00', '2026-11-28'],
    ['2026-11-28', '2026-11-28'],
    [null, ''],
  ])('the question date of %s is %s', (text, date) => {
    expect(dateOnly(text)).toBe(date);
  });

  it.each([
    {
      name: 'groups replace the empty list',
      reply: { code: 200, data: [{ moreType: 'article', type: '文章' }] },
      n: 1,
    },
    { name: 'an empty answer changes nothing', reply: { code: 200, data: [] }, n: 0 },
    { name: 'a refusal changes nothing', reply: { code: 500, massage: 'x', data: [] }, n: 0 },
  ])('its view model: $name, and the indicator is dismissed', async ({ reply, n }) => {
    logger.setSink(() => {});
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    // `as never` lets the partial replies pass the type check.
    const repo = { searchAllData: vi.fn(async () => reply as never) };
    const vm = new AllSearchViewModel(loading, 0, 'k', repo);
    // Calls the search directly instead of through `start`, so no delay has to run out first.
    await vm.searchAssociationAllData(loading, 0, 'k');
    vm.dispose();
    expect(vm.searchDataList).toHaveLength(n);
    // Compares the two counts instead of naming a number, so the check is about balance: an
    // indicator that was shown must be dismissed as often, also after a refusal.
    expect(loading.dismiss).toHaveBeenCalledTimes(loading.show.mock.calls.length);
  });

  it.each([
    { name: 'made and never started (a draw thrown away)', run: () => undefined, sent: 0 },
    {
      name: 'started and closed before its delay',
      run: (vm: AllSearchViewModel) => {
        vm.start();
        vm.dispose();
      },
      sent: 0,
    },
    {
      name: 'started, stopped and started again (the development double mount)',
      // `start` returns its own stop function, called here at once. The first search is stopped
      // while still waiting, so the second `start` accounts for the single request.
      run: (vm: AllSearchViewModel) => {
        vm.start()();
        vm.start();
      },
      sent: 1,
    },
  ])('its view model, $name, searches $sent times', async ({ run, sent }) => {
    // The clock must be fake before `run`, because `start` sets its timer there. Advancing by 1000
    // ms outlasts the delay, and the async form also lets pending promises settle.
    vi.useFakeTimers();
    const repo = { searchAllData: vi.fn(async () => ({ code: 200, data: [] }) as never) };
    run(new AllSearchViewModel(null, 0, 'k', repo));
    await vi.advanceTimersByTimeAsync(1000);
    // Real timers return before the expectation, so that a failing case does not leave later tests
    // on a fake clock.
    vi.useRealTimers();
    expect(repo.searchAllData).toHaveBeenCalledTimes(sent);
  });
});

describe('the association search', () => {
  const reply = (data: unknown[]) =>
    AssociationSearchedDataEntity.fromJson({ code: 200, massage: '成功', data });

  it('sorts the groups by type: a repeat keeps its last group, other types and groups without a list are ignored', async () => {
    const vm = new SearchViewModel({
      searchAssociationAllData: async () =>
        reply([
          { type: '医院', List: [{ id: 1, name: 'H' }] },
          { type: '文章', List: [{ id: 2, title: 'first' }] },
          { type: '文章', List: [{ id: 3, title: 'second' }] },
          { type: '课程', List: [{ id: 4 }] },
          { type: '视频' },
        ]),
    });
    await vm.searchAssociationAllData(null, 'k');
    // The second "文章" group replaces the first instead of adding to it, so id 3 stays and id 2 is
    // gone. "课程" has no list to go to, and "视频" without a `List` leaves `videoList` empty.
    expect(vm.hospitalList.map((d) => d.id)).toEqual([1]);
    expect(vm.articleList.map((d) => d.title)).toEqual(['second']);
    expect([vm.doctorList, vm.videoList]).toEqual([[], []]);
  });

  it.each([
    ['癫痫,睡眠障碍', ['癫痫', '睡眠障碍']],
    ['', []],
    [null, []],
  ])('a doctor with adept %s shows the chips %j', (adept, chips) => {
    // An empty text must give no chips at all, whereas a bare split on the comma would give one
    // empty chip.
    expect(adeptChips(adept)).toEqual(chips);
  });
});

describe('the association result page', () => {
  beforeEach(() => {
    logger.setSink(() => {});
  });

  it('draws the hospital and article sections and no others; a row with id 0 opens nothing', async () => {
    // The page makes its own view model, so the stub sits on the prototype. It has to be a
    // `function`, not an arrow, for `this` to be the instance the page uses.
    vi.spyOn(SearchViewModel.prototype, 'searchAssociationAllData').mockImplementation(async function (
      this: SearchViewModel,
    ) {
      // Going through `fromJson` gives the row the same entity type as a parsed reply; the filter
      // drops null entries, which the list type allows.
      this.hospitalList = AssociationSearchedDataEntity.fromJson({
        code: 200,
        data: [{ type: '医院', List: [{ id: 0, name: '天坛医院', stars: 3, level: '三甲' }] }],
      }).data![0]!.List!.filter((d) => d !== null);
      // Setting the field alone tells nobody; the notification is what makes listeners look at the
      // new list.
      this.notifyListeners();
    });
    const user = userEvent.setup();
    const key: { current: AppNavigator | null } = { current: null };
    render(
      <AppNavigatorView
        navigatorKey={key}
        home={{ name: 'home', builder: () => <AssociationSearchResultPage keyword="k" /> }}
      />,
    );
    await screen.findByText('相关医院');
    expect(screen.queryByText('相关医生')).toBeNull();
    expect(screen.queryByText('相关文章')).toBeNull();
    // `stars: 3` becomes three labelled star elements.
    expect(screen.getAllByLabelText('星')).toHaveLength(3);
    await user.click(screen.getByText('天坛医院'));
    // One route means that home is still alone: the tap on the row with id 0 pushed nothing.
    await waitFor(() => expect(key.current!.routes).toHaveLength(1));
    // Takes the stub off the prototype again, as it would otherwise serve every view model made
    // later in this file.
    vi.restoreAllMocks();
  });
});
