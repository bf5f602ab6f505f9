/*
 * Holds dialogs to one rule: back closes the open dialog and spares the page under it, and reaches
 * that page again once the dialog is gone. Each test renders a navigator through the shared
 * navigatorKey, which PageDialog reads by default, opens a dialog and plays the back button with
 * maybePop. Dialog.show is wrapped beforehand so that a spy on each dialog's close is collected.
 * The routes left and the promised value then tell what back did.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../navigation/app_navigator';
import { AppNavigatorView } from '../../navigation/app_navigator_stack';
import { navigatorKey } from '../../navigation/navigator_key';
import { showYearDialog } from '../pages/identity_auth/year_dialog';
import { confirmDelete } from '../pages/doctor_work_station/visit/confirm_delete';
import { showDateRangeDialog } from './date_range_dialog';
import { PageDialog } from './page_dialog';
import { installToolkitRender } from './toolkit_render';
import { clearPage } from '../../testing/opened_roots';

installToolkitRender();

/**
 * The form is pushed over home so that a back that gets past the dialog shows up as a lost route.
 */
function renderApp() {
  render(
    <AppNavigatorView
      home={{ name: 'home', builder: () => <p>home</p> }}
      navigatorKey={navigatorKey as { current: AppNavigator | null }}
    />,
  );
  const navigator = navigatorKey.current!;
  act(() => void navigator.push({ name: 'form', builder: () => <p>form</p> }));
  return navigator;
}

const names = (n: AppNavigator) => n.routes.map((r) => r.name);

// Each dialog shown, and whether it was asked to close.
let closes: ReturnType<typeof vi.fn>[] = [];
beforeEach(() => {
  closes = [];
  // Bound before the spy takes its place; the mock below would otherwise call itself.
  const show = Dialog.show.bind(Dialog);
  vi.spyOn(Dialog, 'show').mockImplementation((props) => {
    const handler = show(props);
    // PageDialog's back guard calls close on the handler it was given, so the spy has to sit on
    // the returned object.
    const close = vi.fn(handler.close);
    closes.push(close);
    return { ...handler, close };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Dialog.clear();
  // A closed dialog lingers through its closing animation, which never ends here.
  clearPage();
});

describe('back with a dialog open', () => {
  // A row has a title, an opener that may pass on the callback which must not run, and the value
  // its promise gives after back.
  it.each<[string, (sent: () => void) => Promise<unknown>, unknown]>([
    [
      'a shown dialog',
      (sent) =>
        new Promise((resolve) =>
          PageDialog.show({
            content: '确认删除消息？',
            closeOnAction: true,
            onClose: () => resolve('closed'),
            actions: [[{ key: 'delete', text: '删除', onClick: sent }]],
          }),
        ),
      'closed',
    ],
    [
      'a confirmation',
      (sent) => PageDialog.confirm({ content: '是否赠送患者3次回复次数', onConfirm: sent }),
      false,
    ],
    ['an alert', (sent) => PageDialog.alert({ content: '提示', onConfirm: sent }), undefined],
    ["the schedule's delete confirmation", () => confirmDelete('确认删除该号源？'), false],
    [
      'the date-range dialog',
      () =>
        showDateRangeDialog({
          latest: new Date(2024, 4, 31),
          initial: [new Date(2024, 4, 1), new Date(2024, 4, 7)],
        }),
      { kind: 'cancelled' },
    ],
    [
      'the year dialog',
      (sent) => (showYearDialog(navigatorKey.current!, sent), Promise.resolve(undefined)),
      undefined,
    ],
  ])('%s: back closes it, the page stays, nothing is sent', async (_, open, closedWith) => {
    const navigator = renderApp();
    const sent = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    // Not awaited yet: apart from the year dialog's, the promise settles only when back closes the
    // dialog.
    act(() => void (result = open(sent)));
    await waitFor(() => expect(closes).toHaveLength(1));
    await act(() => navigator.maybePop());
    expect(closes[0]).toHaveBeenCalled();
    await expect(result).resolves.toEqual(closedWith);
    expect(names(navigator)).toEqual(['home', 'form']);
    expect(sent).not.toHaveBeenCalled();
    // The next back, with no dialog, leaves the page.
    await act(() => navigator.maybePop());
    expect(names(navigator)).toEqual(['home']);
  });

  it('a dialog closed by its own button leaves back to the page', async () => {
    const navigator = renderApp();
    // Starts as true, so the false expected below can only come from the dialog.
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => void (result = PageDialog.confirm({ content: '是否确认' })));
    act(() => screen.getByText('取消').click());
    await expect(result).resolves.toBe(false);
    // The closed dialog must have taken its back guard with it; one left behind would keep the
    // form here.
    await act(() => navigator.maybePop());
    expect(names(navigator)).toEqual(['home']);
  });
});
