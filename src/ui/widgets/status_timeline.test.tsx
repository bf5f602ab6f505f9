/*
 * Renders one three-step timeline and reads the list items back for text, reached state and
 * connecting lines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusTimeline } from './status_timeline';

describe('StatusTimeline', () => {
  it('draws each step with its title, time and reached state, and no line outside the ends', () => {
    render(
      <StatusTimeline
        steps={[
          { title: '   待接诊', time: '2024-03-04 09:00:00', isReached: true, isFirst: true },
          { title: '接诊中', time: '', isReached: false },
          { title: '已结束', time: '', isReached: false, isLast: true },
        ]}
      />,
    );
    const steps = screen.getAllByRole('listitem');
    expect(steps).toHaveLength(3);
    // Titles are drawn as given, after the tile's own three spaces.
    expect(steps[0].firstChild?.textContent).toBe('      待接诊');
    expect(steps[0]).toHaveTextContent('2024-03-04 09:00:00');
    expect(steps[0]).toHaveClass('reached');
    // The mark needs a reached step whose next one is not reached: step 0 is, step 1 is not.
    expect(steps[0]).toHaveAttribute('aria-current', 'step');
    expect(steps[1]).not.toHaveClass('reached');
    // Each step has a line before and after its dot; true means hidden, so [true, false] joins a
    // step only to the one after it.
    const lines = (i: number) =>
      [...steps[i].querySelectorAll('.line')].map((l) => l.classList.contains('none'));
    expect(lines(0)).toEqual([true, false]);
    expect(lines(1)).toEqual([false, false]);
    expect(lines(2)).toEqual([false, true]);
  });
});
