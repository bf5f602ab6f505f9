/*
 * Tests the hospital detail page and the map page with fakes for the back-end reply, the map SDK
 * and the outside map apps. The detail cases inject a source that returns a prepared reply, then
 * look at the screen, the toasts, the log and the pushed routes. The map cases install their fakes
 * on shared holders before rendering, so these are reset after each test along with the log sink
 * and the spies.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Hoisted above the imports, so both pages load with a bare img in place of the real picture
// widget.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
import {
  HospitalDetail,
  type HospitalDetailEntity,
} from '../../../network/entity/association/hospital_detail_entity';
import { FakeMapSdk } from '../../../platform/map/fake_map';
import { Maps } from '../../../platform/map/map';
import { FakeMapApps } from '../../../platform/map_apps/fake_map_apps';
import { MapLauncher } from '../../../platform/map_apps/map_apps';
import { Platform } from '../../../platform/platform';
import { logger } from '../../../utils/logger';
import { HospitalDetailPage } from './hospital_detail_page';
import { MapPage } from './map_page';
import { showScreen } from '../../../testing/association_test_frame';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

let logs: string[];
beforeEach(() => {
  logs = [];
  // The sink looks up the variable on each call, so it writes to the current test's array. It
  // keeps the message alone; an error object passed beside it is not recorded.
  logger.setSink((_level, message) => logs.push(String(message)));
  // Stubbed so that no toast is drawn and its calls can be counted. The stub returns a close
  // handle because Toast.show does.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => {
  logger.setSink(null);
  Platform.reset();
  Maps.reset();
  MapLauncher.reset();
  // Takes the toast stub off again, so calls from one test can't count in the next.
  vi.restoreAllMocks();
});

/**
 * Every field set to null, so a case names only the fields it is about.
 */
const blank = Object.fromEntries(
  [
    'hospitalIndustryEvaluationId',
    'id',
    'stars',
    'address',
    'epilepsyCenterImg',
    'epilepsyCenterIntro',
    'epilepsyCenterIntro1',
    'headPortrait',
    'hospitalIndustryEvaluationName',
    'intro',
    'intro1',
    'latitude',
    'level',
    'longitude',
    'name',
    'phone',
    'epilepsyTeamImg',
  ].map((k) => [k, null]),
);
/**
 * The case's fields are spread last and win over the nulls.
 */
const detail = (d: Partial<Record<keyof HospitalDetail, unknown>>) =>
  HospitalDetail.create({ ...blank, ...d } as Parameters<typeof HospitalDetail.create>[0]);

/**
 * Defaults to a successful reply with an empty list. Overrides are spread last, so an explicit
 * null for data replaces that list.
 */
const reply = (r: Partial<HospitalDetailEntity>) => async () =>
  ({ code: 200, massage: '成功', data: [], ...r }) as HospitalDetailEntity;

async function openDetail(getHospitalDetail: () => Promise<HospitalDetailEntity>) {
  // The page is opened with 6 while the records below carry 9, which shows which of the two ids
  // ends up in a log line or a route.
  const frame = await showScreen(() => <HospitalDetailPage id={6} source={{ getHospitalDetail }} />);
  return frame;
}

describe('HospitalDetailPage', () => {
  // A rejected request and an empty list share one log text because their cause is passed beside
  // the message; a refusal appends the server's own text. Missing data is the one case without a
  // toast.
  it.each([
    ['refused', reply({ code: 500, massage: '系统繁忙' }), true, '请求医院id为6--失败：系统繁忙'],
    ['failed', () => Promise.reject(new Error('offline')), true, '请求医院id为6--失败'],
    ['an empty data list', reply({ data: [] }), true, '请求医院id为6--失败'],
    ['no data', reply({ data: null }), false, '请求医院id为6的详情--data数据为空'],
  ] as const)('%s: toast %s, logged', async (_case, fetch, toast, log) => {
    await openDetail(fetch as () => Promise<HospitalDetailEntity>);
    // loadDetail shows its toast before it logs, so once the line is there the toast calls are
    // complete.
    await waitFor(() => expect(logs).toContain(log));
    expect(vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual(
      toast ? ['请求失败，请重新尝试'] : [],
    );
    // The empty form: the centre-team title and one star.
    expect(screen.getByText('癫痫中心团队')).toBeInTheDocument();
    // With no record the star count falls back to 1.
    expect(screen.getAllByTestId('star')).toHaveLength(1);
  });

  // The record holds both texts, so the one that appears proves which field was chosen. A null
  // evaluation id behaves like 1.
  it.each([
    [4, '医院介绍', '医院简介一段'],
    [1, '癫痫中心团队', '团队简介一段'],
    [null, '癫痫中心团队', '团队简介一段'],
  ])('evaluation id %s shows %s, and the card opens the team', async (evaluation, heading, text) => {
    const frame = await openDetail(
      reply({
        data: [
          detail({
            id: 9,
            hospitalIndustryEvaluationId: evaluation,
            intro1: '医院简介一段',
            epilepsyCenterIntro1: '团队简介一段',
            stars: 4,
          }),
        ],
      }),
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getAllByTestId('star')).toHaveLength(4);
    await user().click(screen.getByTestId('team-card'));
    // The route carries the record's id 9.
    expect(frame.pushed()).toEqual([['HospitalTeamDetailPage', { id: 9 }]]);
  });

  // Both coordinates must be decimals. The null longitude reaches the check as an empty string,
  // while "39.9abc" and "NaN" show that a partly numeric text or a number's name is not enough.
  it.each([
    ['39.9', '116.4', true],
    ['', '116.4', false],
    ['39.9', null, false],
    ['39.9abc', '116.4', false],
    ['NaN', '116.4', false],
  ])('"导航" with %j, %j opens the map: %s', async (latitude, longitude, opens) => {
    const frame = await openDetail(
      reply({ data: [detail({ id: 9, name: '宣武医院', latitude, longitude, address: '长椿街45号' })] }),
    );
    // The tap must wait for the record: before it arrives the coordinates are empty and nothing
    // would open, so the refusing rows would pass without testing their values.
    await screen.findByText('宣武医院');
    await user().click(screen.getByRole('button', { name: '导航' }));
    // Latitude and longitude arrive as the strings of the record, and its null phone as undefined.
    expect(frame.pushed()).toEqual(
      opens
        ? [['MapPage', { name: '宣武医院', latitude, longitude, phone: undefined, address: '长椿街45号' }]]
        : [],
    );
  });
});

describe('MapPage', () => {
  // Both fakes are in place before the page renders, so it never meets the real SDK or launcher.
  // The approval numbers include a missing satellite one.
  async function openMap(apps: FakeMapApps, phone?: string) {
    const sdk = new FakeMapSdk({ content: 'GS(2024)1234号', satellite: undefined });
    Maps.sdk = sdk;
    MapLauncher.instance = apps;
    const frame = await showScreen(() => (
      <MapPage name="宣武医院" latitude="39.8946" longitude="116.3621" phone={phone} address="长椿街45号" />
    ));
    return { frame, sdk };
  }

  it('builds the map once, zoom 11, the note without a phone, approval lines in order, the pin icon', async () => {
    const { frame, sdk } = await openMap(new FakeMapApps());
    // Straight after opening there is neither a map nor an approval line; the search for the
    // marker then waits for the map.
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByTestId('approvals')).toBeNull();
    const marker = await screen.findByRole('button', { name: '宣武医院' });
    // Without a phone the note still begins with the line break that precedes the address.
    expect(marker.textContent).toBe('\n长椿街45号');
    const view = sdk.last!;
    // The page was given strings, and the camera receives numbers.
    expect(view.initialCameraPosition).toEqual({
      target: { latitude: 39.8946, longitude: 116.3621 },
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
    expect(view.privacyStatement).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    expect(view.options).toMatchObject({
      compassEnabled: false,
      trafficEnabled: false,
      zoomGesturesEnabled: true,
    });
    // Awaited separately, as the icon may be set after the marker has appeared.
    await waitFor(() => expect(marker).toHaveAttribute('data-icon', 'assets/images/ic_location.png'));
    const lines = [...screen.getByTestId('approvals').children].map((c) => c.textContent);
    // The missing satellite number keeps its place as an empty second line.
    expect(lines).toEqual(['GS(2024)1234号', '']);
    expect(frame.pageNames()).toEqual([['onPageStart', '省级青屿分会详情']]);
  });

  // The columns are the button's label, the app's key, the answer of the installation check and
  // the expected toast, with null where the app should open. An undefined answer counts as not
  // installed.
  it.each([
    ['高德地图', 'gaode', true, null],
    ['百度地图', 'baidu', false, '请安装百度地图，或选择其他地图导航'],
    ['腾讯地图', 'tencent', undefined, '请安装腾讯地图，或选择其他地图导航'],
    ['高德地图', 'gaode', false, '请安装高德地图，或选择其他地图导航'],
  ] as const)('%s installed %s', async (label, app, installed, toast) => {
    const apps = new FakeMapApps({ [app]: installed });
    await openMap(apps, '010-83198899');
    await user().click(await screen.findByRole('button', { name: '宣武医院' }));
    await user().click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(apps.asked).toEqual([app]));
    // Lets the work after the installation check finish; otherwise the empty list below could be
    // read before an app had its chance to open.
    await act(async () => undefined);
    if (toast) {
      expect(apps.shown).toEqual([]);
      expect(Toast.show).toHaveBeenCalledWith({ content: toast });
    } else {
      // The app gets numeric coordinates, the hospital's name as title and the tapped label as
      // description.
      expect(apps.shown).toEqual([
        { app, marker: { latitude: 39.8946, longitude: 116.3621, title: '宣武医院', description: label } },
      ]);
    }
  });
});
