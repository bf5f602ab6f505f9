/*
 * Tests the hospital row and the lecture row by drawing each on a screen, tapping it and looking
 * at the navigator. Helpers build records whose fields are null unless a case sets them, which
 * shows how a row copes with sparse data. The hospital row has two modes: it either opens the
 * detail page or closes its screen with the hospital's name as the result, and the second mode
 * needs a screen whose result the test can read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Lifted above the imports by Vitest, so the rows are loaded with the plain image already in
// place.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
import { Hospital } from '../../../network/entity/association/hospital_entity';
import { LiveVideo } from '../../../network/entity/live/live_video_entity';
import { Platform } from '../../../platform/platform';
import { HospitalListItem } from './hospital_list_item';
import { showScreen } from '../../../testing/association_test_frame';
import { TrainingListItem } from './training_list_item';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

afterEach(() => Platform.reset());

/**
 * The fields are typed unknown, so that a case can pass whatever it needs; the cast at the end
 * then satisfies create.
 */
const hospital = (h: Partial<Record<'id' | 'stars' | 'name' | 'level' | 'address', unknown>>) =>
  Hospital.create({
    id: null,
    isRainbowBridgeProject: null,
    stars: null,
    address: null,
    headPortrait: null,
    hospitalIndustryEvaluationName: null,
    latitude: null,
    level: null,
    longitude: null,
    name: null,
    phone: null,
    ...h,
  } as Parameters<typeof Hospital.create>[0]);

describe('HospitalListItem', () => {
  it.each([
    [
      'an id opens the detail',
      { id: 6, name: '中山一院' },
      false,
      [['HospitalDetailPage', { id: 6 }]],
      'HospitalDetailPage',
    ],
    ['no id opens nothing', { name: '中山一院' }, false, [], 'screen'],
    ['id 0 opens nothing', { id: 0, name: '中山一院' }, false, [], 'screen'],
    ['selection returns the name without an id', { name: '中山一院' }, true, [], '/'],
  ] as const)('%s', async (_case, fields, selectMode, pushed, top) => {
    // A starting value that differs from undefined, so a screen that never closed can be told from
    // one closed without a result.
    let result: unknown = 'none';
    const frame = await showScreen(() => (
      <HospitalListItem hospital={hospital(fields)} selectMode={selectMode} />
    ));
    // The screen the row sits on is what selection mode closes.
    const closing = frame.navigator.routes.length;
    // The result of a screen goes to whoever pushed it, so the screen made by showScreen is popped
    // and an equal one pushed here, where its promise can be watched. The tap then pops that one,
    // leaving '/' on top and the name in result.
    if (selectMode) {
      await act(async () => {
        frame.navigator.pop();
        void frame.navigator
          .push({
            name: 'screen',
            builder: () => <HospitalListItem hospital={hospital(fields)} selectMode />,
          })
          .then((r) => (result = r));
      });
    }
    await user().click(screen.getByRole('button'));
    expect(frame.pushed()).toEqual(pushed);
    expect(frame.navigator.current.name).toBe(top);
    if (selectMode) expect(result).toBe('中山一院');
    // Two routes at the start, '/' and 'screen', so closing one in selection mode leaves the root.
    expect(closing).toBe(2);
  });

  // A missing star count draws no icons, the same as a count of zero would.
  it.each([
    [3, 3],
    [null, 0],
  ])('stars %s draw %i star icons', async (stars, count) => {
    await showScreen(() => <HospitalListItem hospital={hospital({ id: 1, stars, level: '三级甲等' })} />);
    expect(screen.queryAllByTestId('star')).toHaveLength(count);
  });
});

const video = (v: Partial<Record<keyof LiveVideo, unknown>>) =>
  LiveVideo.create({
    id: null,
    reading: null,
    coverImg: null,
    createTime: null,
    doctorName: null,
    fromDate: null,
    hospitalName: null,
    liveStatus: null,
    liveStatusDesc: null,
    liveUrl: null,
    thruDate: null,
    title: null,
    ...v,
  } as Parameters<typeof LiveVideo.create>[0]);

describe('TrainingListItem', () => {
  it('shows 0 views when the count is absent, and two blanks before a lone hospital', async () => {
    await showScreen(() => <TrainingListItem liveVideo={video({ id: 1, hospitalName: '宣武医院' })} />);
    expect(screen.getByText('观看量：0次')).toBeInTheDocument();
    // A plain string would not do: the default text matching trims and collapses blanks, so the
    // two leading ones would be lost. The function compares the raw textContent, and the tag check
    // keeps out enclosing elements with the same text.
    expect(
      screen.getByText((_, el) => el?.textContent === '  宣武医院' && el.tagName === 'SPAN'),
    ).toBeInTheDocument();
  });

  // Unlike the hospital row, where id 0 opens nothing, a lecture with id 0 does open; just an
  // absent id stops the tap. A null cover and title reach the lecture page as empty strings.
  it.each([
    ['no id opens nothing', { title: '课' }, []],
    ['id 0 opens the lecture', { id: 0 }, [['LiveDetailPage', { id: 0, coverImg: '', title: '' }]]],
    [
      'the lecture gets its cover and title',
      { id: 5, coverImg: 'https://x/c.png', title: '脑电图' },
      [['LiveDetailPage', { id: 5, coverImg: 'https://x/c.png', title: '脑电图' }]],
    ],
  ] as const)('%s', async (_case, fields, pushed) => {
    const frame = await showScreen(() => <TrainingListItem liveVideo={video(fields)} />);
    await user().click(screen.getByRole('button'));
    expect(frame.pushed()).toEqual(pushed);
  });
});
