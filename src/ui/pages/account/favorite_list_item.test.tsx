/*
 * Renders one favourite inside the view models and a navigator and checks two things: which layout
 * its pictures, video or resource produce, and which route a tap puts on top of the stack. Both
 * tables build their models with `fav`, render them with `show`, and read the result from test ids
 * or from the navigator held in `key`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HotSportModel } from '../../../model/hot_sport_model';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { LocalStorage } from '../../../utils/local_storage';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { FavoriteListItem } from './favorite_list_item';

const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';
const V = 'https://video.test/v.mp4';
/**
 * Replaced by each `show`, so `top` reads the stack of the latest render.
 */
let key: { current: AppNavigator | null };

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});

/**
 * The defaults carry no pictures, video or resource address. `m` is spread last, so a case
 * overrides just the fields it names.
 */
const fav = (m: Partial<HotSportModel>) =>
  HotSportModel({ id: 7, title: '收藏标题', type: 'article', userName: '王医生', ...m } as HotSportModel);

function show(model: HotSportModel) {
  key = { current: null };
  render(
    <AppViewModelsProvider models={new AppViewModels()}>
      <AppNavigatorView
        home={{ name: 'list', builder: () => <FavoriteListItem model={model} /> }}
        navigatorKey={key}
      />
    </AppViewModelsProvider>,
  );
}
/**
 * The route on top of the stack; it is still `list` when a tap pushed nothing.
 */
const top = () => key.current!.entries.at(-1)!.route;
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('a favourite row lays out', () => {
  it.each([
    [
      'one picture, large',
      fav({ type: 'question', pictures: A, mixedType: 'onePicture' }),
      { large: true, grid: 0, right: false },
    ],
    [
      'three pictures, three columns',
      fav({ type: 'answer', pictures: [A, B, A].join(','), mixedType: 'multiPicture' }),
      { large: false, grid: 3, right: false },
    ],
    [
      'five pictures, columns of a third',
      fav({ pictures: [A, B, A, B, A].join(','), mixedType: 'multiPicture' }),
      { large: false, grid: 3, right: false },
    ],
    [
      'right picture with one',
      fav({ pictures: A, mixedType: 'rightPicture' }),
      { large: false, grid: 0, right: true },
    ],
    [
      'right picture with two, and the grid',
      fav({ pictures: [A, B].join(','), mixedType: 'rightPicture' }),
      { large: false, grid: 2, right: true },
    ],
    [
      'a video by its cover',
      fav({ type: 'littleVideo', videoUrl: V, coverImg: B }),
      { large: true, grid: 0, right: false },
    ],
    [
      'a resource with a web page',
      fav({ type: 'resource', h5Url: 'https://h5.test/p' }),
      { large: false, grid: 0, right: false, block: 'h5' },
    ],
    [
      'a resource with a file only',
      fav({ type: 'resource', fileUrl: 'https://file.test/a.pdf' }),
      { large: false, grid: 0, right: false, block: 'pdf' },
    ],
    ['a resource with neither', fav({ type: 'resource' }), { large: false, grid: 0, right: false }],
  ] as [string, HotSportModel, { large: boolean; grid: number; right: boolean; block?: string }][])(
    '%s',
    (_name, model, want) => {
      show(model);
      // A single picture is large unless the layout is `rightPicture`, which moves it to the side.
      expect(has('large-picture')).toBe(want.large);
      expect(has('right-picture')).toBe(want.right);
      const grid = screen.queryByTestId('picture-grid');
      // A missing grid counts as 0 columns. Two pictures give 2 columns, while three and five both
      // give 3.
      expect(grid ? Number(grid.dataset.columns) : 0).toBe(want.grid);
      const block = screen.queryByTestId('resource-block');
      // Cases without a `block` expect undefined, which is also what a missing block yields, so
      // this checks absence too.
      expect(block?.dataset.type).toBe((want as { block?: string }).block);
      // With a resource block the title stands twice: in the row's own heading and inside the
      // block.
      if (want.block) expect(screen.getAllByText('收藏标题')).toHaveLength(2);
    },
  );

  it('shows a video cover large, with the play mark', () => {
    show(fav({ type: 'littleVideo', videoUrl: V, coverImg: B }));
    // The mark is looked up inside the large picture, so one drawn elsewhere in the row would not
    // pass.
    expect(screen.getByTestId('large-picture').querySelector('[data-testid="play-mark"]')).not.toBeNull();
  });
});

describe('a tap on a favourite opens', () => {
  // The h5 resource case also has a file address, which pins the precedence: the web page wins
  // over the PDF. The last two cases have nothing to open, one for lack of an address and one for
  // its unknown kind.
  it.each([
    ['article', fav({ type: 'article' }), 'ArticleDetailPage', { id: 7 }],
    ['question', fav({ type: 'question' }), 'QuestionDetailPage', { id: 7 }],
    ['answer', fav({ type: 'answer' }), 'AnswerDetailPage', { id: 7 }],
    [
      'littleVideo',
      fav({
        type: 'littleVideo',
        videoUrl: V,
        loginId: 3,
        headPortrait: A,
        createTime: '2024-01-02',
        isFollowed: 1,
      }),
      'VideoDetailPage',
      {
        id: 7,
        title: '收藏标题',
        videoUrl: V,
        authorLoginId: 3,
        authorName: '王医生',
        headPortrait: A,
        date: '2024-01-02',
        isFollowed: 1,
      },
    ],
    [
      'resource with h5',
      fav({ type: 'resource', h5Url: 'https://h5.test/p', fileUrl: 'https://f.test/a.pdf' }),
      'WebViewPage',
      { title: '收藏标题', url: 'https://h5.test/p' },
    ],
    [
      'resource with a file',
      fav({ type: 'resource', fileUrl: 'https://f.test/a.pdf' }),
      'PdfViewPage',
      { url: 'https://f.test/a.pdf', title: '收藏标题' },
    ],
    ['resource with neither', fav({ type: 'resource' }), 'list', undefined],
    ['another kind', fav({ type: 'live' }), 'list', undefined],
  ])('%s', (_name, model, name, args) => {
    show(model);
    fireEvent.click(screen.getByTestId('favorite'));
    // For the cases that open nothing, the expected name is the home route itself.
    expect(top().name).toBe(name);
    // Those same cases give no arguments, so there is nothing further to compare.
    if (args) expect(top().arguments).toEqual(args);
  });
});
