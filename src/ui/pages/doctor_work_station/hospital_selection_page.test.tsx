/*
 * Runs the hospital selection page against the simulated back-end and checks which list requests
 * it sends. A listener on the server collects the hospital request paths into `requests`, which
 * the tests compare as whole arrays, so an extra or repeated request fails as surely as a missing
 * one. The city page is not operated: a test pops it with a chosen result and watches what the
 * hospital page does with that.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Mock calls are hoisted above the imports, so the factory imports its helper itself, when it
// runs.
vi.mock(
  '../../widgets/network_image/network_image',
  async () => (await import('../../../testing/account_list_stand_ins')).plainNetworkImage,
);
vi.mock('../../widgets/refresher/pull_to_refresh', async (original) =>
  (await import('../../../testing/account_list_stand_ins')).withPullDownButton(await original()),
);
import { simulatorServer } from '../../../../simulator/node';
import { simulatorControl } from '../../../../simulator/session';
import { DioWrapper } from '../../../network/dio/dio_wrapper';
import { Platform } from '../../../platform/platform';
import { logger } from '../../../utils/logger';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { showScreen } from '../../../testing/association_test_frame';
import { ANY_REGION, HospitalSelectionPage } from './hospital_selection_page';

/**
 * The query is compared as text, so the order of the parameters counts. `list(3, 4)` is province
 * 3, tier 4, page 1.
 */
const list = (province: number, tier: number, page = 1) =>
  `/mobile/hospital/getTertiaryEpilepsyCenterInfoList?keyword=&provinceId=${province}&hospitalIndustryEvaluationId=${tier}&pageNo=${page}`;

describe('HospitalSelectionPage on the simulated back-end', () => {
  const requests: string[] = [];
  // Other requests are left out, and the `/zephnw` prefix is cut, so that the entries match what
  // `list` builds.
  const record = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/mobile/hospital/'))
      requests.push(url.pathname.replace(/^\/zephnw/, '') + url.search);
  };
  beforeAll(() => {
    simulatorServer.listen({ onUnhandledRequest: 'bypass' });
    simulatorServer.events.on('request:start', record);
  });
  beforeEach(() => {
    // Emptied in place, since `record` keeps pushing into this same array.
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
    simulatorServer.events.removeListener('request:start', record);
    simulatorServer.close();
  });

  it('loads tier 1 of all provinces, and reports its page start and end', async () => {
    const vm = new AssociationViewModel();
    const frame = await showScreen(() => <HospitalSelectionPage viewModel={vm} />);
    await waitFor(() => expect(requests).toEqual([list(0, 1)]));
    await waitFor(() => expect(vm.hospitalList.length).toBeGreaterThan(0));
    await act(async () => frame.navigator.pop());
    expect(frame.pageNames()).toEqual([
      ['onPageStart', '选择医院页'],
      ['onPageEnd', '选择医院页'],
    ]);
  });

  // A result counts when it has a numeric id and a name that is neither empty nor the one already
  // shown. "12abc" guards against lenient parsing, which would read it as province 12. `undefined`
  // is the city page closed without a choice.
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['one entry', ['3'], false],
    ['an empty id', ['', '广东省'], false],
    ['an empty name', ['3', ''], false],
    ['the shown name', ['3', ANY_REGION], false],
    ['"12abc"', ['12abc', '广东省'], false],
    ['a new province', ['3', '广东省'], true],
  ])('the city selection answers %s', async (_, result, reloads) => {
    const frame = await showScreen(() => <HospitalSelectionPage viewModel={new AssociationViewModel()} />);
    await waitFor(() => expect(requests).toEqual([list(0, 1)]));
    await userEvent.click(screen.getByText(ANY_REGION));
    await waitFor(() => expect(frame.navigator.current.name).toBe('CitySelectionPage'));
    expect(frame.navigator.current.arguments).toEqual({ currentName: ANY_REGION });
    // Drops the first load, so that what follows holds just the requests caused by the answer.
    requests.length = 0;
    await act(async () => frame.navigator.pop(result));
    if (reloads) {
      await waitFor(() => expect(requests).toEqual([list(3, 1)]));
      expect(screen.getByTestId('region-label')).toHaveTextContent('广东省');
    } else {
      // The absence of a request can't be waited for, so a late one gets 50 ms to show up before
      // the array is checked.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(requests).toEqual([]);
      expect(screen.getByTestId('region-label')).toHaveTextContent(ANY_REGION);
    }
  });

  it('"待评价" loads tier 4; a pull-down goes back to every province and keeps the tier', async () => {
    const frame = await showScreen(() => <HospitalSelectionPage viewModel={new AssociationViewModel()} />);
    await waitFor(() => expect(requests).toEqual([list(0, 1)]));
    await userEvent.click(screen.getByText(ANY_REGION));
    await waitFor(() => expect(frame.navigator.current.name).toBe('CitySelectionPage'));
    await act(async () => frame.navigator.pop(['3', '广东省']));
    await userEvent.click(screen.getByText('待评价'));
    // The tier tap keeps the chosen province: 3 stays while the tier goes from 1 to 4.
    await waitFor(() => expect(requests).toEqual([list(0, 1), list(3, 1), list(3, 4)]));
    requests.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'pull-down' }));
    expect(screen.getByTestId('region-label')).toHaveTextContent(ANY_REGION);
    await waitFor(() => expect(requests).toEqual([list(0, 4)]));
    // Matched by a part of the class name, because CSS modules may add to it; `closest` climbs
    // from the text to the marked tier.
    expect(screen.getByText('待评价').closest('[class*=tierOn]')).not.toBeNull();
  });
});
