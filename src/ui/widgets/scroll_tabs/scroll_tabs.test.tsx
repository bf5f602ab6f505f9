/*
 * Drives the tab bar by clicks and arrow keys and reads the result from roles and ARIA attributes.
 * The bar keeps no selection itself, so a small stateful parent feeds each reported index back in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollTabs } from './scroll_tabs';

function Bar({ onChange }: { onChange: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <ScrollTabs
      titles={['推荐', '热点', '关注']}
      index={index}
      onChange={(i) => {
        onChange(i);
        // Without this the index prop would stay 0 and the selection would never move.
        setIndex(i);
      }}
    />
  );
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('ScrollTabs', () => {
  it('marks one tab selected; a tap on another says so once, a tap on the selected one says nothing', () => {
    const onChange = vi.fn();
    render(<Bar onChange={onChange} />);
    expect(selected()).toEqual(['推荐']);
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
    expect(selected()).toEqual(['关注']);
    // Only the selected tab is in the Tab key order; the others are reached by arrow keys.
    expect(screen.getByRole('tab', { name: '关注' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('tabindex', '-1');
  });

  it('arrow keys move the selection round the row and take the focus with it', () => {
    const onChange = vi.fn();
    render(<Bar onChange={onChange} />);
    const list = screen.getByRole('tablist');
    // Wraps from the first tab to the last: (0 - 1 + 3) % 3 = 2.
    fireEvent.keyDown(list, { key: 'ArrowLeft' });
    expect(selected()).toEqual(['关注']);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: '关注' }));
    fireEvent.keyDown(list, { key: 'ArrowRight' });
    expect(selected()).toEqual(['推荐']);
    // Enter is no arrow key, so the handler returns early and the calls stay at two.
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });
});
