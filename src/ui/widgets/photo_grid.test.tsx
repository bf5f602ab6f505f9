/*
 * Draws the photo grid inside a real navigator view and checks how many tiles it lays out, in how
 * many columns, what a tap opens and what a remove takes away. The shared navigator key is how a
 * test reads which route ended on top after a tap. Picture requests are answered by a mock server
 * with an empty body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../navigation/app_navigator_stack';
import { navigatorKey } from '../../navigation/navigator_key';
import { OssImageEntity } from '../../network/entity/work_station/oss_image_entity';
import { WebFiles } from '../../platform/downloader/web_files';
import { useChangeNotifier } from '../../utils/change_notifier';
import { OssViewModel, UploadedImageType } from '../../view_model/work_station/oss_view_model';
import { LocalFiles } from '../../platform/local_files';
import { assetUrl, Images } from './assets';
import { CERT_CELL_RATIO, PhotoGrid, type PhotoGridProps } from './photo_grid';

vi.mock(
  './network_image/network_image',
  async () => (await import('../../testing/account_list_stand_ins')).plainNetworkImage,
);

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://files.test/p${i + 1}.jpg`);

/**
 * The grid asks for a navigator as it renders, so it is drawn as the home route, named "main",
 * rather than bare.
 */
function show(props: PhotoGridProps) {
  render(
    <AppNavigatorView
      home={{ name: 'main', builder: () => <PhotoGrid {...props} /> }}
      navigatorKey={navigatorKey}
    />,
  );
}

/**
 * The add tile carries another test id, so this counts pictures only.
 */
const cells = () => screen.queryAllByTestId('photo-cell');
const addTile = () => screen.queryByRole('button', { name: '上传图片' });
const columns = () => screen.getByTestId('photo-grid').style.gridTemplateColumns;

afterEach(() => WebFiles.clear());

// The viewer a tap opens fetches its picture, at times before the test has ended.
const files = setupServer(
  http.get(
    'https://files.test/*',
    () => new HttpResponse(new Uint8Array(), { headers: { 'content-type': 'image/jpeg' } }),
  ),
);
// A request to any other address fails instead of reaching the network.
beforeAll(() => files.listen({ onUnhandledRequest: 'error' }));
afterAll(() => files.close());

describe('the photo grid', () => {
  it.each([
    [5, true],
    [6, false],
    // A filing may bring more than the grid offers to take: all are shown, none can be added.
    [7, false],
  ])('%i pictures: the add tile %s', (n, adding) => {
    // The default maximum is 6: 5 pictures leave room for the tile, 6 do not. The maximum never
    // cuts the pictures, so 7 are still drawn.
    show({ urls: urls(n), onAdd: () => {} });
    expect([cells().length, addTile() !== null]).toEqual([n, adding]);
  });

  // Sharing gives min(3, tiles) columns, and the add tile counts: 1 picture with adding makes 2
  // tiles, so 2 columns. Without sharing there are 3 columns even for 2 pictures.
  it.each<[number, boolean, boolean, string]>([
    [1, true, false, 'repeat(1, minmax(0, 1fr))'],
    [2, true, false, 'repeat(2, minmax(0, 1fr))'],
    [1, true, true, 'repeat(2, minmax(0, 1fr))'],
    [2, false, false, 'repeat(3, minmax(0, 1fr))'],
    [5, true, false, 'repeat(3, minmax(0, 1fr))'],
  ])('%i pictures, sharing the row %s, adding %s: %s', (n, shareRow, adding, expected) => {
    show({ urls: urls(n), shareRow, onAdd: adding ? () => {} : undefined });
    expect(columns()).toBe(expected);
  });

  it('cells keep the given proportion', () => {
    show({ urls: urls(1), ratio: CERT_CELL_RATIO });
    // Only the start is matched, so a style read back with more after the number, such as "/ 1",
    // passes too.
    expect(cells()[0]!.style.aspectRatio).toMatch(new RegExp(`^${String(160 / 123)}`));
  });

  it('nothing to show draws nothing', () => {
    // No pictures and no add handler make zero tiles; with a handler the add tile alone would keep
    // the grid.
    show({ urls: [] });
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });

  it('a tap opens the photo viewer on the address; a local path opens as a local file', async () => {
    show({ urls: ['https://files.test/a.jpg'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看图片1' })));
    const top = navigatorKey.current!.routes.at(-1)!;
    expect([top.name, top.arguments]).toEqual(['PhotoViewPage', { url: 'https://files.test/a.jpg' }]);
  });

  it.each([
    ['a local file, drawn from its preview', false, false, 'PhotoViewPage'],
    ['the placeholder, opening nothing', true, true, 'main'],
  ])('a cell that is no server address shows %s', async (_, remoteOnly, placeholder, opened) => {
    // Neither address begins with "http", so both cells count as local, but only the first was
    // entered as a file with a preview.
    const path = LocalFiles.enter(new File(['jpeg'], 'scan.jpg', { type: 'image/jpeg' }));
    show({ urls: [path, 'records/p1.svg'], remoteOnly });
    const pictures = cells().map((c) => c.querySelector('img')!);
    expect(pictures.map((img) => img.hasAttribute('data-placeholder'))).toEqual([placeholder, placeholder]);
    if (placeholder)
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual(
        Array(2).fill(assetUrl(Images.placeholder)),
      );
    else expect(pictures[0]!.getAttribute('src')).toBe(LocalFiles.previewUrl(path));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看图片1' })));
    // "main" on top means that the tap pushed no route.
    expect(navigatorKey.current!.routes.at(-1)!.name).toBe(opened);
  });

  it('a remove keeps the address and the stored name paired', async () => {
    const vm = new OssViewModel({
      oss: {
        uploadOssImage: () => Promise.reject(new Error('unused')),
        // The address repeats the stored name, so a pair that drifted apart would show in the two
        // lists.
        downloadOssImage: async (name) =>
          OssImageEntity.fromJson({ code: 20000, message: '', data: { url: `https://files.test/${name}` } }),
      },
    });
    // Each name is awaited before the next, which fixes the order of both lists.
    for (const name of ['cert/a.jpg', 'cert/b.jpg', 'cert/c.jpg'])
      await vm.getOssImageUrl(name, UploadedImageType.jobTitleImage);
    function Grid() {
      // Redraws the grid when the view model changes; the cell count at the end depends on it.
      useChangeNotifier(vm);
      return <PhotoGrid urls={vm.jobTitleImageList} onRemove={(i) => vm.removeJobTitleImage(i)} />;
    }
    render(<AppNavigatorView home={{ name: 'main', builder: () => <Grid /> }} navigatorKey={navigatorKey} />);
    // The middle picture goes, so an index off by one in either list would leave the wrong
    // entries.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!));
    expect([vm.jobTitleImageList, vm.jobTitleImageNameList]).toEqual([
      ['https://files.test/cert/a.jpg', 'https://files.test/cert/c.jpg'],
      ['cert/a.jpg', 'cert/c.jpg'],
    ]);
    expect(cells()).toHaveLength(2);
  });
});
