/*
 * Drives the home search through a real navigator and checks its toasts, stored history, counted
 * events and result page. A small opener component starts the search, and openSearch returns the
 * handles the tests act on. The stored history is read straight from LocalStorage, so the tests
 * see what was saved and not just what is drawn. The second group checks the fixed answers of the
 * community searches without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { LocalStorage } from '../../../utils/local_storage';
import { BLANK_QUERY_TOAST, GeneralSearchDelegate } from './general_search_delegate';
import { SearchDelegateAnswers, SpecialistSearchDelegate, TrainingSearchDelegate } from './search_delegates';
import { showSearch } from './search_route';

/** The home search with a plain result page, so the test sees exactly what is asked for. */
class HomeSearch extends GeneralSearchDelegate {
  /**
   * Collects the messages in order, so a test can check both their text and their number.
   */
  toasts: string[] = [];
  override toast = (text: string) => void this.toasts.push(text);
  override getSearchResultPage(query: string): ReactNode {
    // The brackets make spaces at the ends of the query visible in the expected text.
    return <p>results for [{query}]</p>;
  }
}

function Opener({ delegate }: { delegate: GeneralSearchDelegate }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showSearch(navigator, delegate)}>
      open
    </button>
  );
}

const history = () => LocalStorage.instance.getStringList('home_history');

/**
 * Stores the given history before the search is opened, so its chips are there from the start.
 * Without an argument the history stays unset.
 */
async function openSearch(stored?: string[]) {
  if (stored) LocalStorage.instance.setStringList('home_history', stored);
  const delegate = new HomeSearch();
  // The event method is replaced by an empty one, so clicks are recorded and no event is sent.
  const counted = vi.spyOn(delegate.analytics, 'onCountEvent').mockImplementation(() => {});
  const user = userEvent.setup();
  render(<AppNavigatorView home={{ name: 'home', builder: () => <Opener delegate={delegate} /> }} />);
  await user.click(screen.getByText('open'));
  // The history heading shows that the suggestions are up; the field is looked up only after that.
  await screen.findByText('搜索历史');
  const field = screen.getByPlaceholderText('搜索您感兴趣的内容') as HTMLInputElement;
  return { delegate, counted, user, field };
}

// History and the LocalStorage instance both outlive a test, so both are reset before the next
// one.
beforeEach(() => {
  localStorage.clear();
  LocalStorage.resetForTests();
});

describe('the home search', () => {
  it.each([
    { name: 'A, B, A gives [A, B]', queries: ['A', 'B', 'A'], stored: undefined, out: ['A', 'B'] },
    {
      name: 'a ninth query pushes out the oldest',
      queries: ['new'],
      stored: ['1', '2', '3', '4', '5', '6', '7', '8'],
      out: ['new', '1', '2', '3', '4', '5', '6', '7'],
    },
    { name: '"x " and "x" are two entries', queries: ['x', 'x '], stored: undefined, out: ['x ', 'x'] },
    { name: 'blanks are refused and not stored', queries: ['   '], stored: ['kept'], out: ['kept'] },
  ])('history: $name', async ({ queries, stored, out }) => {
    const { user, field, delegate } = await openSearch(stored);
    // Enters the queries one after another in the same open search. For A, B, A the history goes
    // [A], [B, A], [A, B]: a repeated query moves to the front and is not stored twice.
    for (const q of queries) {
      act(() => field.focus());
      // Sets the whole text in one step, including spaces at its end.
      fireEvent.change(field, { target: { value: q } });
      await user.click(screen.getByRole('button', { name: '搜索' }));
    }
    expect(history()).toEqual(out);
    // The first query decides for the whole row, which works because the blank row has a single
    // query and so a single toast.
    expect(delegate.toasts).toEqual(queries[0]!.trim() === '' ? [BLANK_QUERY_TOAST] : []);
  });

  it('shows the result page for the query as typed, writing the history once per entry', async () => {
    const { user, field, delegate } = await openSearch();
    // Spied on after the search has opened, so only writes caused by the query are counted.
    const writes = vi.spyOn(LocalStorage.instance, 'setStringList');
    await user.type(field, ' a b {Enter}');
    await screen.findByText('results for [ a b ]');
    expect(writes).toHaveBeenCalledTimes(1);
    expect(history()).toEqual([' a b ']);
    // A rebuild of the page (a notification) writes nothing more.
    act(() => delegate.notifyListeners());
    // buildResults adds the query to the history whenever it runs, so this guards against a second
    // write for the same entry.
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('counts only the "搜索" button, also on an empty field; the keyboard key and the chips do not', async () => {
    const { user, field, counted, delegate } = await openSearch(['chip']);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // The button counts before it asks for results, which is why an empty field gives both the
    // event and the toast.
    expect(counted.mock.calls).toEqual([['home_search']]);
    expect(delegate.toasts).toEqual([BLANK_QUERY_TOAST]);
    act(() => field.focus());
    await user.type(field, 'q{Enter}');
    // Going back to the field brings the suggestions up again, so the chip can be found after the
    // results were shown.
    await user.click(field);
    await user.click(await screen.findByRole('button', { name: 'chip' }));
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('a chip fills the field, moves to the front and shows its results', async () => {
    const { user, field } = await openSearch(['one', 'two']);
    await user.click(screen.getByRole('button', { name: 'two' }));
    expect(field.value).toBe('two');
    await screen.findByText('results for [two]');
    // The chosen chip moves from second to first place, and the other keeps its entry.
    expect(history()).toEqual(['two', 'one']);
  });

  it('the bin empties the history at once; the heading stays', async () => {
    const { user } = await openSearch(['one', 'two']);
    await user.click(screen.getByRole('button', { name: '删除搜索历史' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'one' })).toBeNull());
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
    // An emptied history reads as undefined, not as an empty list.
    expect(history()).toBeUndefined();
  });
});

describe('the community searches', () => {
  it.each([
    ['specialist', 'specialist_history', 'specialist_search', '搜索医生'],
    ['association', 'association_history', 'association_search', '搜索医院/医生'],
    ['training', 'training_history', 'training_search', '搜索关键词、讲师'],
    ['live', 'live_history', 'live_search', '搜索直播内容'],
  ] as const)('%s answers its own history key, event and hint', (name, key, event, hint) => {
    // Compares just these three answers; a row may hold more.
    expect(SearchDelegateAnswers[name]).toMatchObject({ historyKey: key, analyticsId: event, hint });
  });

  // A hint passed to the constructor wins over the row's own, while key and event still come from
  // the row. Without an argument the row's hint is used.
  it('a delegate keeps the hint its opener gives and answers from its row', () => {
    const d = new TrainingSearchDelegate('找课程');
    expect(d.searchHint).toBe('找课程');
    expect([d.getLocalStorageKey(), d.getAnalyticsId()]).toEqual(['training_history', 'training_search']);
    expect(new SpecialistSearchDelegate().searchHint).toBe('搜索医生');
  });
});
