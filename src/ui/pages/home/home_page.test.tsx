/*
 * Renders the home page inside a real navigator and view models, with the tag request and the
 * analytics channel replaced by fakes. Since each tab page reports its start and end to analytics,
 * the recorded calls tell which pages were mounted and unmounted, something the visible tabs alone
 * would not show. The cases cover the tag list's outcomes, the life of tab pages, the unread dot
 * and the search.
 */
import { GeneralSearchDelegate } from '../search/general_search_delegate';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StringListEntity } from '../../../network/entity/string_list_entity';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { Platform } from '../../../platform/platform';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { HomePage, SEARCH_HINT, type TagListSource } from './home_page';
import { FIXED_TABS } from './home_page_texts';

let channels: FakeMethodChannels;
let key: { current: AppNavigator | null };

beforeEach(async () => {
  // No user id: the tabs send nothing, so only the tag list is asked for.
  LocalStorage.resetForTests();
  // Storage is opened again after the reset and awaited, so the page finds it ready when it first
  // reads the user id.
  await LocalStorage.instance.init();
  // The failing tag cases make the page log errors; an empty sink keeps them out of the test
  // output.
  logger.setSink(() => undefined);
  channels = new FakeMethodChannels();
  // The fake channels must be in place before a page renders, or its first analytics calls would
  // not be recorded.
  Platform.methodChannels = channels.open;
  Janalytics.resetForTests();
});
afterEach(() => {
  Platform.reset();
  Janalytics.resetForTests();
  logger.setSink(null);
});

/**
 * Returns the view models so a test can change them after rendering. The key is made anew for each
 * render and gives access to the navigator's stack.
 */
function show(tags: () => Promise<unknown>, models = new AppViewModels()) {
  key = { current: null };
  // HomePage expects an async function yielding a source with getHomeTagList. The cast lets a case
  // supply a reply of any shape, or a rejection.
  const tagSource = async (): Promise<TagListSource> => ({ getHomeTagList: tags as never });
  render(
    <AppViewModelsProvider models={models}>
      <AppNavigatorView
        home={{ name: 'home', builder: () => <HomePage tagSource={tagSource} /> }}
        navigatorKey={key}
      />
    </AppViewModelsProvider>,
  );
  return models;
}

const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);
const reply = (json: unknown) => async () => StringListEntity.fromJson(json);
/**
 * Page names in the order in which the tab pages reported their start.
 */
const pageStarts = () =>
  channels.calls
    .filter((c) => c.method === 'onPageStart')
    .map((c) => (c.args as { pageName: string }).pageName);

describe('HomePage', () => {
  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['a refused request', reply({ code: 500, massage: '服务繁忙', data: [] })],
    ['no list', reply({ code: 200, massage: '成功' })],
    ['an empty list', reply({ code: 200, massage: '成功', data: [] })],
  ])('%s leaves exactly the five fixed tabs', async (_name, tags) => {
    show(tags);
    // Nothing on screen changes in these cases, so there is no event to wait for. A real 50 ms
    // leaves time for the animation frame and the reply before the tabs are compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(tabNames()).toEqual([...FIXED_TABS]);
  });

  it('two server tags make seven tabs, and a tag named like a fixed tab shows that page', async () => {
    show(reply({ code: 200, massage: '成功', data: ['儿童癫痫', '热点'] }));
    await screen.findByRole('tab', { name: '儿童癫痫' });
    expect(tabNames()).toEqual([...FIXED_TABS, '儿童癫痫', '热点']);
    // Picked by position because two tabs now carry this name: index 1 is the fixed one, and index
    // 6 is the second server tag after the five fixed tabs.
    fireEvent.click(screen.getAllByRole('tab')[6]!);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The recommended page starts with the first render. The second start is the hot-spot page,
    // not the dynamic tag page, which is how the test sees that the fixed name won.
    expect(pageStarts()).toEqual(['推荐列表主页', '热点列表主页']);
  });

  it('drops the provincial tab when another is selected and builds it anew', async () => {
    show(reply({ code: 200, massage: '成功', data: [] }));
    const tab = (name: string) => screen.getByRole('tab', { name });
    const ends = () =>
      channels.calls
        .filter((c) => c.method === 'onPageEnd')
        .map((c) => (c.args as { pageName: string }).pageName);
    const provincialStarts = () => pageStarts().filter((n) => n === '省级协会列表主页');
    // The tab's code comes with its first showing.
    fireEvent.click(tab('省级协会'));
    await waitFor(() => expect(provincialStarts()).toHaveLength(1));
    fireEvent.click(tab('推荐'));
    // Only the provincial page may end here. An end from the recommended page would mean that it
    // had been unmounted while hidden.
    await waitFor(() => expect(ends()).toEqual(['省级协会列表主页']));
    fireEvent.click(tab('省级协会'));
    await waitFor(() => expect(provincialStarts()).toHaveLength(2));
    expect(ends()).toEqual(['省级协会列表主页']);
    // The recommended tab stayed mounted all along.
    expect(pageStarts().filter((n) => n === '推荐列表主页')).toHaveLength(1);
  });

  it('shows the message dot while something is unread, and opens the search', async () => {
    const models = show(reply({ code: 200, massage: '成功', data: [] }));
    expect(screen.queryByTestId('message-dot')).toBeNull();
    act(() => {
      // Setting the field alone redraws nothing; the page follows the notification, so both happen
      // inside act.
      models.message.unReadAllMessageNum = 1;
      models.message.notifyListeners();
    });
    expect(screen.getByTestId('message-dot')).toBeInTheDocument();
    act(() => {
      models.message.unReadAllMessageNum = 0;
      models.message.notifyListeners();
    });
    expect(screen.queryByTestId('message-dot')).toBeNull();
    fireEvent.click(within(document.body).getByText(SEARCH_HINT));
    // The search's code comes with the tap.
    await waitFor(() => expect(key.current!.entries.at(-1)!.route.name).toBe('SearchPage'));
    const search = key.current!.entries.at(-1)!.route;
    const { delegate } = search.arguments as { delegate: GeneralSearchDelegate };
    expect(delegate).toBeInstanceOf(GeneralSearchDelegate);
    // The hint in the search must be the same text as the one on the bar that was tapped.
    expect(delegate.searchHint).toBe(SEARCH_HINT);
  });
});
