/*
 * Drives the drop-down through a small stateful parent: opening, choosing, closing without a
 * choice, and back. The list is drawn in a portal on the document's body, so the cases look it up
 * through screen by role and take its absence as closed. The back case mounts a real navigator,
 * because the guard works through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../navigation/app_navigator_stack';
import { navigatorKey } from '../../navigation/navigator_key';
import { DropDown, type DropDownItem } from './drop_down';

/**
 * The values differ from the positions on purpose of the checks: the last entry has value 0 at
 * index 3, so a falsy value must still count as a choice.
 */
const items: DropDownItem<number>[] = [
  { value: -2, label: '服务类型' },
  { value: -1, label: '全部' },
  { value: 1, label: '在线复诊' },
  { value: 0, label: '在线咨询' },
];

/**
 * The drop-down keeps no value of its own, so the box's text changes only because this parent
 * stores what onChange reports.
 */
function Harness({ onChange, disabled }: { onChange: (v: number) => void; disabled?: boolean }) {
  const [value, setValue] = useState(-2);
  return (
    <DropDown
      aria-label="服务"
      items={items}
      value={value}
      disabled={disabled}
      onChange={(v) => {
        onChange(v);
        setValue(v);
      }}
    />
  );
}

/**
 * The accessible name comes from aria-label, so the box is found whatever label it currently
 * shows.
 */
const box = () => screen.getByRole('button', { name: '服务' });

describe('DropDown', () => {
  it('shows the heading, opens its list, and tells every choice (also the chosen one)', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    expect(box()).toHaveTextContent('服务类型');
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(box());
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['服务类型', '全部', '在线复诊', '在线咨询']);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(options[3]);
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(box()).toHaveTextContent('在线咨询');

    // Choosing the selected entry again is reported too, which gives the second 0 in the calls;
    // the heading then reports -2 like any other entry.
    fireEvent.click(box());
    fireEvent.click(screen.getAllByRole('option')[3]);
    fireEvent.click(box());
    fireEvent.click(screen.getAllByRole('option')[0]);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([0, 0, -2]);
    expect(box()).toHaveTextContent('服务类型');
  });

  it('a tap beside the list closes it without a choice; a disabled box never opens', () => {
    const onChange = vi.fn();
    const { unmount } = render(<Harness onChange={onChange} />);
    fireEvent.click(box());
    fireEvent.click(screen.getByTestId('drop-down-mask'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Two mounted boxes would share one name and make the lookup by role fail.
    unmount();

    render(<Harness onChange={onChange} disabled />);
    fireEvent.click(box());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('back closes the open list and leaves the page', async () => {
    render(<AppNavigatorView home={{ name: '/', builder: () => null }} navigatorKey={navigatorKey} />);
    act(() => {
      void navigatorKey.current!.push({ name: 'form', builder: () => <Harness onChange={() => {}} /> });
    });
    // The box sits on a pushed page, so there are two entries and back could pop one. The open
    // list's guard closes the list and answers false, and both entries remain.
    fireEvent.click(box());
    await act(async () => {
      await navigatorKey.current!.maybePop();
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(navigatorKey.current!.entries).toHaveLength(2);
  });
});
