/*
 * Checks how the result of the city selection becomes a province filter, first as a table over
 * provinceChoice and then through the rendered page against the simulated back-end. The page tests
 * record the requests the page sends, so a step clears that record, acts on the screen and
 * compares the exact requests that follow. Within a test the steps build on the province and tier
 * left by the earlier ones, so their order matters.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the page under test already gets the plain
// picture.
vi.mock('../../widgets/network_image/network_image', () => ({
  // An empty url leaves src off altogether, since React warns about an empty src.
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
import { simulatorServer } from '../../../../simulator/node';
import { simulatorControl } from '../../../../simulator/session';
import { DioWrapper } from '../../../network/dio/dio_wrapper';
import { Platform } from '../../../platform/platform';
import { logger } from '../../../utils/logger';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { CenterNetworkPage } from './center_network_page';
import { provinceChoice } from './hospital_network_logic';
import { showScreen } from '../../../testing/association_test_frame';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

describe('the city selection result', () => {
  // The columns are the case, the value the selection closed with, the name already shown and the
  // expected choice. The first five rows are turned away before the id is parsed; "12abc" and "-3"
  // get as far as the id and fail there.
  it.each([
    ['nothing', undefined, '全部', null],
    ['["", ""]', ['', ''], '全部', null],
    ['one entry', ['3'], '全部', null],
    ['an empty name', ['3', ''], '全部', null],
    ['the shown name', ['3', '广东省'], '广东省', null],
    ['"12abc"', ['12abc', '广东省'], '全部', null],
    ['"-3"', ['-3', '广东省'], '全部', null],
    ['a new province', ['3', '广东省'], '全部', { id: 3, name: '广东省' }],
  ] as const)('%s', (_case, result, shown, choice) => {
    expect(provinceChoice(result, shown)).toEqual(choice);
  });
});

describe('CenterNetworkPage on the simulated back-end', () => {
  const requests: string[] = [];
  // Keeps only back-end calls, in the order sent, without the "/zephnw" prefix but with the query.
  const record = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/mobile/')) requests.push(url.pathname.replace(/^\/zephnw/, '') + url.search);
  };
  beforeAll(() => {
    simulatorServer.listen({ onUnhandledRequest: 'error' });
    simulatorServer.events.on('request:start', record);
  });
  // The array is emptied in place because the recorder and the tests hold the same one. The sink
  // swallows the error that the "12abc" step logs on purpose.
  beforeEach(() => {
    requests.length = 0;
    logger.setSink(() => undefined);
    DioWrapper.instance.init();
  });
  afterEach(() => {
    simulatorControl.reset();
    Platform.reset();
    logger.setSink(null);
  });
  afterAll(() => {
    // Removal needs the very function that was registered, which is why the recorder is a shared
    // constant.
    simulatorServer.events.removeListener('request:start', record);
    simulatorServer.close();
  });

  // The query is compared as text, so the order of its parameters counts too. Province 0 stands
  // for every province.
  const list = (province: number, tier: number, page = 1) =>
    `/mobile/hospital/getTertiaryEpilepsyCenterInfoList?keyword=&provinceId=${province}&hospitalIndustryEvaluationId=${tier}&pageNo=${page}`;

  it('loads banners and tier 1 of every province, then a province and a tier; a bad id changes nothing', async () => {
    const vm = new AssociationViewModel();
    const frame = await showScreen(() => <CenterNetworkPage viewModel={vm} />);
    // The whole list is compared, so the banners must be asked for before the hospitals and
    // nothing else may be sent.
    await waitFor(() =>
      expect(requests).toEqual([
        '/mobile/banner/getBannerList?bannerType=threeStageCentralNetwork',
        list(0, 1),
      ]),
    );
    await waitFor(() => expect(vm.hospitalList).toHaveLength(10));

    // A province chosen in the city selection.
    await user().click(screen.getByText('全部'));
    await waitFor(() => expect(frame.navigator.current.name).toBe('CitySelectionPage'));
    expect(frame.navigator.current.arguments).toEqual({ currentName: '全部' });
    requests.length = 0;
    // Popping settles the push that the list awaits; the async act lets the label change and the
    // reload follow from it.
    await act(async () => frame.navigator.pop(['3', '广东省']));
    await waitFor(() => expect(requests).toEqual([list(3, 1)]));
    expect(screen.getByTestId('province-name')).toHaveTextContent('广东省');

    // The second tier keeps the province.
    requests.length = 0;
    // Text is matched whole, so this finds the tab with id 2 and not "综合癫痫中心".
    await user().click(screen.getByText('癫痫中心'));
    await waitFor(() => expect(requests).toEqual([list(3, 2)]));

    // "12abc" changes neither the label nor the filter.
    await user().click(screen.getByText('广东省'));
    await waitFor(() => expect(frame.navigator.current.name).toBe('CitySelectionPage'));
    requests.length = 0;
    // The name differs from the shown "广东省", so only the malformed id can stop this choice.
    await act(async () => frame.navigator.pop(['12abc', '江苏省']));
    expect(screen.getByTestId('province-name')).toHaveTextContent('广东省');
    expect(requests).toEqual([]);
  });

  it('the city selection offers "全部" first, and it takes the list back to every province', async () => {
    const vm = new AssociationViewModel();
    const frame = await showScreen(() => <CenterNetworkPage viewModel={vm} />);
    await waitFor(() => expect(vm.hospitalList).toHaveLength(10));
    await user().click(screen.getByTestId('province-name'));
    await act(async () => frame.navigator.pop(['3', '广东省']));
    await waitFor(() => expect(screen.getByTestId('province-name')).toHaveTextContent('广东省'));

    await user().click(screen.getByTestId('province-name'));
    // Only grid cells carry aria-pressed, so the bar's buttons stay out, as does the highlighted
    // "广东省".
    const cells = await screen.findAllByRole('button', { pressed: false });
    expect(cells[0]).toHaveTextContent('全部');
    requests.length = 0;
    await user().click(cells[0]);
    await user().click(screen.getByRole('button', { name: '确定' }));
    // The cell's id 0 travels as the string "0" and comes back as provinceId=0, with the tier
    // still 1.
    await waitFor(() => expect(requests).toEqual([list(0, 1)]));
    expect(screen.getByTestId('province-name')).toHaveTextContent('全部');
  });
});
