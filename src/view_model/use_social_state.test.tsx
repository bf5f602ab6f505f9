/*
 * Checks that rows showing the same target agree across lists, with the newest information
 * winning. Rows are stamped as a fetched list would be, drawn through the hook, and then overtaken
 * first by a toggle and next by a later list. The store is the module-wide one, so its entries
 * outlive a render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { socialStates } from '../model/social_states';
import { useSocialState } from './use_social_state';

type Doctor = { loginId: number; isFollowed: number };

/** A list as a page reply brings it: its rows stamped with the tick of their request. */
function fetched(...rows: Doctor[]): Doctor[] {
  // A fresh tick per call makes a later `fetched` newer than earlier lists and earlier toggles.
  socialStates.stamp(rows, socialStates.tick());
  return rows;
}

/**
 * The row object is passed as the record too, because the stamp is looked up by that object.
 */
function Row({ doctor, testId }: { doctor: Doctor; testId: string }) {
  const { followed } = useSocialState('user', doctor.loginId, { followed: doctor.isFollowed }, doctor);
  return <span data-testid={testId}>{followed === 1 ? '已关注' : '+ 关注'}</span>;
}

describe('rows over the shared states', () => {
  it('a toggle redraws the rows of its target on every page, and a newer list tells the older ones', () => {
    const [older, other] = fetched({ loginId: 7, isFollowed: 0 }, { loginId: 8, isFollowed: 0 });
    const { rerender } = render(
      <>
        <Row doctor={older!} testId="page-a" />
        <Row doctor={other!} testId="other" />
      </>,
    );
    // The row's own `isFollowed` stays 0; only the store changes, and target 8 has no entry there.
    act(() => socialStates.record('user', 7, { followed: 1 }));
    expect(screen.getByTestId('page-a')).toHaveTextContent('已关注');
    expect(screen.getByTestId('other')).toHaveTextContent('+ 关注');

    // Another page reloads its list after the toggle: the server says unfollowed (elsewhere).
    const [newer] = fetched({ loginId: 7, isFollowed: 0 });
    // Drawing page-b runs the hook's effect, which records its 0 under the later stamp; page-a,
    // subscribed to the same target, then turns back too.
    rerender(
      <>
        <Row doctor={older!} testId="page-a" />
        <Row doctor={other!} testId="other" />
        <Row doctor={newer!} testId="page-b" />
      </>,
    );
    expect(screen.getByTestId('page-b')).toHaveTextContent('+ 关注');
    expect(screen.getByTestId('page-a')).toHaveTextContent('+ 关注');
  });
});
