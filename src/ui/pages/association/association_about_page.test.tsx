// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Stands in a plain image for the network picture. An empty address becomes undefined, so the
// image gets no src attribute at all.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
import type { AboutTypeEntity } from '../../../network/entity/association/about_type_entity';
import type { AssociationAboutDetailEntity } from '../../../network/entity/association/association_about_detail_entity';
import { Platform } from '../../../platform/platform';
import { logger } from '../../../utils/logger';
import { AssociationAboutPage, type AboutSource } from './association_about_page';
import { showScreen } from '../../../testing/association_test_frame';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

// Several cases make requests fail or be refused on purpose, so log output is swallowed and toasts
// are stubbed instead of being drawn into the page under test.
beforeEach(() => {
  logger.setSink(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => {
  Platform.reset();
  logger.setSink(null);
  vi.restoreAllMocks();
});

/**
 * Each name is built from its id, so id 5 gives the tab "类5" and a null id gives "类null"; the
 * tests find tabs by these names.
 */
const types = (ids: (number | null)[]) =>
  ({
    code: 200,
    massage: '成功',
    data: ids.map((id) => ({ id, name: `类${id}`, orderNo: null, info: null })),
  }) as unknown as AboutTypeEntity;
/**
 * Every text carries the category's number, so a test can tell whose answer is on screen: category
 * 5 brings "第5类正文" and the article "第5类文章" with id 50. The script and the javascript: link are
 * there for the sanitising check, and the null reading count for the "阅读量 0" one.
 */
const detailOf = (typeId: number) =>
  ({
    code: 200,
    massage: '成功',
    data: [
      {
        content: `<p>第${typeId}类正文</p><script>window.hit=1</script><a href="javascript:alert(1)">链接</a>`,
        leaderList: [],
        articleList: [
          {
            id: typeId * 10,
            title: `第${typeId}类文章`,
            coverImg: '',
            createTime: '2023-05-01 10:20:30',
            reading: null,
          },
        ],
      },
    ],
  }) as unknown as AssociationAboutDetailEntity;

/** A source whose detail answers wait until the test releases them. */
function source(ids: (number | null)[]) {
  // Each detail request in the order made, as category and page size.
  const asked: [number, number][] = [];
  // Releases are kept by category, so answers can be given in a different order from the requests.
  // Asking for the same category again replaces its earlier release.
  const pending = new Map<number, () => void>();
  const s: AboutSource = {
    getAboutQingyuUnionTypeList: async () => types(ids),
    getAboutQingyuUnionDetailInfo: (typeId, pageSize) => {
      asked.push([typeId, pageSize]);
      return new Promise((resolve) => pending.set(typeId, () => resolve(detailOf(typeId))));
    },
  };
  // Call it only after the page has asked for that category, since there is no release to run
  // before then. Running it inside act lets the page's state updates settle before the next
  // expectation.
  const answer = async (typeId: number) => act(async () => pending.get(typeId)!());
  return { s, asked, answer };
}

describe('AssociationAboutPage', () => {
  it('highlights the first category while category 1 is shown, sanitised', async () => {
    // Category 2 leads the strip while 1 comes second, which separates the highlighted tab from
    // the category whose text is loaded.
    const { s, asked, answer } = source([2, 1, 3]);
    await showScreen(() => <AssociationAboutPage source={s} />);
    await waitFor(() => expect(asked).toEqual([[1, 10]]));
    expect(screen.getByRole('tab', { name: '类2' })).toHaveAttribute('aria-selected', 'true');
    await answer(1);
    const body = screen.getByTestId('html-body');
    expect(body).toHaveTextContent('第1类正文');
    expect(body.innerHTML).not.toMatch(/<script|javascript:|window\.hit/);
  });

  // One row per kind of category: its id, the page size expected and what should appear. Category
  // 7 belongs to no kind, so its answer changes nothing and the text of category 1 stays.
  it.each([
    [3, 10, 'leader'],
    [5, 100, 'articles'],
    [6, 100, 'articles'],
    [4, 10, 'html'],
    [7, 10, 'html of 1'],
  ] as const)('category %i asks for %i and shows %s', async (id, size, shown) => {
    const { s, asked, answer } = source([1, id]);
    await showScreen(() => <AssociationAboutPage source={s} />);
    // The page starts its requests from a timer, so the first detail request has to be waited for
    // before it can be answered.
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(1);
    await user().click(screen.getByRole('tab', { name: `类${id}` }));
    expect(asked[1]).toEqual([id, size]);
    await answer(id);
    if (shown === 'leader') expect(screen.getByAltText('组织架构')).toBeInTheDocument();
    if (shown === 'articles') {
      expect(screen.getByText(`第${id}类文章`)).toBeInTheDocument();
      expect(screen.getByText('阅读量 0')).toBeInTheDocument();
      expect(screen.getByText('2023-05-01')).toBeInTheDocument();
    }
    if (shown === 'html') expect(screen.getByTestId('html-body')).toHaveTextContent(`第${id}类正文`);
    if (shown === 'html of 1') expect(screen.getByTestId('html-body')).toHaveTextContent('第1类正文');
  });

  // A null id counts as 0, the page's value for no selection, so tapping such a tab clears the
  // highlight and leaves the request count at one.
  it('a tab without an id highlights nothing and asks nothing', async () => {
    const { s, asked, answer } = source([1, null]);
    await showScreen(() => <AssociationAboutPage source={s} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(1);
    await user().click(screen.getByRole('tab', { name: '类null' }));
    expect(asked).toHaveLength(1);
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toEqual([]);
  });

  it('drops an answer to a category asked before the last one', async () => {
    const { s, asked, answer } = source([1, 5, 6]);
    await showScreen(() => <AssociationAboutPage source={s} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(1);
    await user().click(screen.getByRole('tab', { name: '类5' }));
    await user().click(screen.getByRole('tab', { name: '类6' }));
    // Category 6 was asked for last but answers first; the late answer for 5 must then leave the
    // articles of 6 in place.
    await answer(6);
    await answer(5);
    expect(screen.getByText('第6类文章')).toBeInTheDocument();
    expect(screen.queryByText('第5类文章')).toBeNull();
  });

  // The replies are functions so that the rejected promise is made only when the page asks, with
  // the page there to catch it.
  it.each([
    ['refused', () => Promise.resolve({ code: 500, massage: '繁忙' } as unknown as AboutTypeEntity)],
    ['without data', () => Promise.resolve({ code: 200, massage: '成功' } as unknown as AboutTypeEntity)],
    ['failed on the way', () => Promise.reject(new Error('offline'))],
  ])('a category list %s shows a retry, never a blank page, and the retry asks again', async (_n, first) => {
    const { s, asked, answer } = source([1]);
    const ok = s.getAboutQingyuUnionTypeList;
    let calls = 0;
    // The first call gets the bad reply and each later one the working list, so the retry is what
    // brings the tabs in.
    s.getAboutQingyuUnionTypeList = () => (++calls === 1 ? first() : ok());
    await showScreen(() => <AssociationAboutPage source={s} />);
    await user().click(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByRole('tab', { name: '类1' });
    await waitFor(() => expect(asked).toEqual([[1, 10]]));
    await answer(1);
    expect(screen.getByTestId('html-body')).toHaveTextContent('第1类正文');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['refused', { code: 500, massage: '繁忙' }],
    ['without data', { code: 200, massage: '成功' }],
    ['with an empty data list', { code: 200, massage: '成功', data: [] }],
    ['failed on the way', null],
  ])(
    "a category's text %s shows a retry in its place that asks for that category again",
    async (_n, reply) => {
      const { s, asked, answer } = source([1, 5]);
      const ok = s.getAboutQingyuUnionDetailInfo;
      await showScreen(() => <AssociationAboutPage source={s} />);
      await waitFor(() => expect(asked).toHaveLength(1));
      await answer(1);
      s.getAboutQingyuUnionDetailInfo = (typeId, size) => {
        asked.push([typeId, size]);
        return reply
          ? Promise.resolve(reply as unknown as AssociationAboutDetailEntity)
          : Promise.reject(new Error('offline'));
      };
      await user().click(screen.getByRole('tab', { name: '类5' }));
      const retry = await screen.findByRole('button', { name: '重新加载' });
      // The text of the category before does not pass for the one chosen.
      expect(screen.queryByTestId('html-body')).toBeNull();
      // The page looks the method up on the source at each request, so putting the working one
      // back is enough for the retry to reach it.
      s.getAboutQingyuUnionDetailInfo = ok;
      await user().click(retry);
      // The retry must repeat category 5 with its own page size of 100, not fall back to category
      // 1.
      expect(asked.at(-1)).toEqual([5, 100]);
      await answer(5);
      expect(screen.getByText('第5类文章')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
