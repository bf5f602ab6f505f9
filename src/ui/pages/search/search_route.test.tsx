/*
 * Drives a search from end to end: an opener calls `showSearch`, the page draws the test delegate,
 * and the value the route is popped with ends up in the opener's `output`. The tests follow the
 * body through its switches and the route through each way of closing: the page's back button, the
 * browser's back, an answer, and a close with other things on top. Fades and body switches run on
 * timers, so results are mostly awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import type { Route } from '../../../navigation/route';
import { CustomSearchDelegate, showSearch } from './search_route';
import { fakeListClock } from '../../../testing/fake_list_clock';

fakeListClock();

// The toolkit's dialogs render into roots of their own.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    // Waiting one turn lets a render in progress finish, since React cannot unmount a root
    // synchronously while it is rendering.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

/** A search whose results page can answer, open a page and a dialog, or open a second search. */
class TestDelegate extends CustomSearchDelegate<string> {
  /**
   * Counts the calls of `buildResults`, to prove that a results body is built on entry and not on
   * redraws.
   */
  resultsBuilt = 0;
  constructor(readonly label: string) {
    super(`hint ${label}`);
  }
  appBarTheme() {
    return { barColor: '#4281EF' };
  }
  buildLeading() {
    return (
      <button type="button" onClick={() => this.close()}>
        back {this.label}
      </button>
    );
  }
  buildActions() {
    return null;
  }
  buildSuggestions() {
    return <p>suggestions {this.label}</p>;
  }
  buildResults() {
    this.resultsBuilt++;
    // The query is read at this moment and fixed in the element, so later typing does not change a
    // results body already built.
    return <Results delegate={this} query={this.query} />;
  }
}

function Results({ delegate, query }: { delegate: TestDelegate; query: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>
        results {delegate.label}: {query}
      </p>
      <button type="button" onClick={() => delegate.close(`picked ${query}`)}>
        answer {delegate.label}
      </button>
      <button type="button" onClick={() => void navigator.push(plainPage('detail'))}>
        detail {delegate.label}
      </button>
      <button type="button" onClick={() => void showSearch(navigator, new TestDelegate('inner'))}>
        inner search
      </button>
    </div>
  );
}

const plainPage = (name: string): Route => ({
  name,
  builder: () => <DetailPage name={name} />,
});

/**
 * A `section` with an accessible name has the role region, which is how a test finds this page.
 */
function DetailPage({ name }: { name: string }) {
  return (
    <section aria-label={name}>
      <button type="button" onClick={() => Dialog.show({ content: 'a dialog' })}>
        dialog
      </button>
    </section>
  );
}

function Opener({ delegate }: { delegate: TestDelegate }) {
  const navigator = useNavigator();
  // `String` turns a missing value into the text "undefined", so a search closed without an answer
  // can be told from "none yet", one that has not finished.
  const [got, setGot] = useState('none yet');
  return (
    <div>
      <button type="button" onClick={async () => setGot(String(await showSearch(navigator, delegate)))}>
        open
      </button>
      <output>{got}</output>
    </div>
  );
}

/**
 * Strict mode runs the mount effects twice in development, so the field is attached, detached and
 * attached again. The navigator comes back as a getter because the view fills the key while
 * rendering.
 */
function renderOpener(delegate = new TestDelegate('outer')) {
  const key: { current: AppNavigator | null } = { current: null };
  render(
    <StrictMode>
      <AppNavigatorView
        home={{ name: 'home', builder: () => <Opener delegate={delegate} /> }}
        navigatorKey={key}
      />
    </StrictMode>,
  );
  return { delegate, navigator: () => key.current! };
}

const field = (label = 'outer') => screen.getByPlaceholderText(`hint ${label}`) as HTMLInputElement;
const region = (label = 'outer') => screen.getByRole('region', { name: `hint ${label}` });

/**
 * Returns once the suggestions are drawn. The field has no focus yet, as the fade has not been
 * reported as ended.
 */
async function open(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByText('open'));
  await screen.findByText('suggestions outer');
}

describe('the search route', () => {
  it('opens on an empty field and the suggestions; the field takes focus once faded in', async () => {
    // user-event pauses between its actions; handing it vitest's clock moves the fake time on, so
    // those pauses do not hang.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { delegate } = renderOpener();
    // Set before the route opens, this text must be gone afterwards: the delegate clears its query
    // on opening, ahead of the first draw of the field.
    delegate.query = 'left over';
    await open(user);
    expect(field().value).toBe('');
    expect(delegate.query).toBe('');
    expect(document.activeElement).not.toBe(field());
    // The test DOM runs no CSS animations, so the end of the fade is fired by hand. It targets the
    // page element itself, as the handler ignores events from its children.
    fireEvent.animationEnd(region());
    expect(document.activeElement).toBe(field());
  });

  it('the search key shows the results once; focusing the field goes back to the suggestions', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { delegate } = renderOpener();
    await open(user);
    await user.type(field(), 'abc{Enter}');
    await screen.findByText('results outer: abc');
    expect(delegate.bodyNotifier).toBe('results');
    // Stays at one even under strict mode, because the delegate builds the body in the key
    // handler's call and not during a render.
    expect(delegate.resultsBuilt).toBe(1);
    // `showResults` blurs the field first. Were it still focused, tapping it would fire no focus
    // event and could not bring the suggestions back.
    expect(document.activeElement).not.toBe(field());
    // Typing never rebuilds a results page already shown.
    act(() => field().focus());
    expect(delegate.bodyNotifier).toBe('suggestions');
    // The layers are now suggestions.1, results.2 and suggestions.3. Until its 300 ms are over the
    // first still fades out, so the text can be there twice for a while.
    await waitFor(() => expect(screen.getAllByText('suggestions outer')).toHaveLength(1));
    // The old body fades out, then leaves.
    await waitFor(() => expect(screen.queryByText('results outer: abc')).toBeNull());
    // The fading results layer reuses the node it was built with, so leaving it builds nothing
    // new.
    expect(delegate.resultsBuilt).toBe(1);
  });

  it('the search key on an empty field still switches to the results', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { delegate } = renderOpener();
    await open(user);
    await user.type(field(), '{Enter}');
    expect(delegate.bodyNotifier).toBe('results');
  });

  it('back gives the opener no value and clears the body and the route', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { delegate } = renderOpener();
    await open(user);
    await user.click(screen.getByText('back outer'));
    // `output` has the role status. The text changes after the 200 ms fade, when the route is
    // popped and `showSearch` resolves.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('undefined'));
    expect(delegate.bodyNotifier).toBeNull();
    expect(delegate.route).toBeNull();
  });

  it('the browser back completes the search with no value', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { delegate, navigator } = renderOpener();
    await open(user);
    // This pop does not go through `close`. The delegate is still reset, since `showSearch` does
    // that in its `finally` however the route ends.
    await act(() => navigator().maybePop());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('undefined'));
    expect(delegate.route).toBeNull();
  });

  it('a value the result page closes with reaches the opener', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    renderOpener();
    await open(user);
    await user.type(field(), 'x{Enter}');
    await user.click(await screen.findByText('answer outer'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('picked x'));
  });

  it('close takes away the pages and dialogs above the search first', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { delegate, navigator } = renderOpener();
    await open(user);
    await user.type(field(), 'x{Enter}');
    await user.click(await screen.findByText('detail outer'));
    await user.click(within(screen.getByRole('region', { name: 'detail' })).getByText('dialog'));
    await screen.findByText('a dialog');
    // At this point the routes are home, search and detail, with a dialog on top. `close` clears
    // the dialog and pops the detail page at once, then pops the search after its fade.
    act(() => delegate.close());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('undefined'));
    expect(navigator().routes.map((r) => r.name)).toEqual(['home']);
    await waitFor(() => expect(screen.queryByText('a dialog')).toBeNull());
  });

  it('searches stack: the inner one closes back to the outer one', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { navigator } = renderOpener();
    await open(user);
    await user.type(field(), 'x{Enter}');
    await user.click(await screen.findByText('inner search'));
    await screen.findByText('suggestions inner');
    expect(field('inner').value).toBe('');
    await user.click(screen.getByText('back inner'));
    // Home, outer and inner make three routes; closing the inner search leaves two. Each search
    // has its own delegate, so the outer one keeps its query and results.
    await waitFor(() => expect(navigator().routes).toHaveLength(2));
    expect(screen.getByText('results outer: x')).toBeInTheDocument();
    // `hidden` lets the query find the opener while it is covered by the outer search. That search
    // has not completed, so its promise is pending and the text unchanged.
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('none yet');
  });
});
