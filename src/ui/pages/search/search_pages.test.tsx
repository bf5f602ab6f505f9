/*
 * Checks two parts of the search results on a real navigator: what a tap on a live row pushes, and
 * whether the doctor list shows its own title. Each case renders its node as the home route, so
 * whatever a tap opens lies above the first entry of `routes`. The doctor list fetches through the
 * simulated server, which must be listening before the first render and turns an unexpected
 * request into an error.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { simulatorServer } from '../../../../simulator/node';
import { Live } from '../../../network/entity/search/search_entity';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { LiveListItem } from '../home/live_list_item_page';
import { DoctorListPage } from './search_list_pages';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

// Pictures without the disk cache.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url} alt="" />,
}));

// The doctor list asks the simulated back-end for its first page.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

/**
 * Returns a getter instead of the navigator, because `key.current` is null until the view has
 * rendered and filled it.
 */
function renderPage(node: React.ReactNode) {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView navigatorKey={key} home={{ name: 'home', builder: () => node }} />);
  return () => key.current!;
}

describe('the live row', () => {
  it.each([
    {
      name: 'without an id a tap does nothing',
      live: { title: '直播一', coverImg: 'https://x/c.png' },
      opens: null,
    },
    {
      name: 'with an id a tap opens its video page with its cover and title',
      live: { id: 7, title: '直播一', coverImg: 'https://x/c.png' },
      opens: { id: 7, coverImg: 'https://x/c.png', title: '直播一' },
    },
    { name: 'missing texts go as empty texts', live: { id: 8 }, opens: { id: 8, coverImg: '', title: '' } },
  ])('$name', async ({ live, opens }) => {
    const navigator = renderPage(<LiveListItem live={Live.create(live)} />);
    await user().click(screen.getByRole('button'));
    // The first route is the home page that holds the row. With id 7 one route is left after the
    // slice; without an id the list is empty.
    const pushed = navigator().routes.slice(1);
    expect(pushed.map((r) => [r.name, r.arguments])).toEqual(opens ? [['LiveDetailPage', opens]] : []);
  });
});

describe('the doctor list page', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('embedded %s shows the title "全部专家" %d times', async (isEmbedded, count) => {
    // Standing alone, the page shows its title once; embedded, it leaves the title out.
    renderPage(<DoctorListPage keyword="k" isEmbedded={isEmbedded} />);
    await waitFor(() => expect(screen.queryAllByText('全部专家')).toHaveLength(count));
  });
});
