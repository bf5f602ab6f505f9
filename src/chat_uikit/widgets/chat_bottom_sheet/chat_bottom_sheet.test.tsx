/*
 * Exercises two unrelated things: the kit's bottom sheet, shown through a host and read back from
 * the document, and the byte size of a local file. The sheet cases need hostOutsideRoot.current to
 * be set before show is called. The size cases render nothing and measure what LocalFiles.enter
 * returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../../../platform/local_files';
import { hostOutsideRoot } from '../../chat_host';
import { ChatFileExtension } from '../../tools/chat_file_extension';
import { ChatBottomSheet, ChatBottomSheetItem } from './chat_bottom_sheet';
import { clearPage } from '../../../testing/opened_roots';

afterEach(clearPage);

describe('the kit sheet', () => {
  it('with no items shows nothing', () => {
    expect(new ChatBottomSheet('#fff', []).show(hostOutsideRoot.current!)).toBeUndefined();
    expect(screen.queryByTestId('chat-bottom-sheet')).toBeNull();
  });

  it('draws its items in order, a label without a style in black at 18; a tap leaves the closing to the action', async () => {
    const copy = vi.fn();
    // act flushes the host's state updates, so the buttons exist for the synchronous queries
    // below.
    await act(async () => {
      new ChatBottomSheet('#fff', [
        new ChatBottomSheetItem('Copy', copy, '#FAFAFA'),
        new ChatBottomSheetItem('Recall', () => {}, '#FAFAFA', { color: '#114EFF' }),
      ]).show(hostOutsideRoot.current!);
    });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Copy', 'Recall']);
    const plain = screen.getByText('Copy');
    expect([plain.style.color, plain.style.fontSize]).toEqual(['#000', '18px']);
    // A given style replaces the default whole instead of merging with it, so this label carries a
    // colour but no font size.
    expect(screen.getByText('Recall').style.color).toBe('#114EFF');
    fireEvent.click(buttons[0]!);
    expect(copy).toHaveBeenCalledTimes(1);
    // The mock never calls the close function it receives, so the sheet must still be there.
    expect(screen.getByTestId('chat-bottom-sheet')).toBeInTheDocument();
  });
});

describe('a local file’s size', () => {
  it('is its length in bytes, 0 for an empty file; a path with no file is an error, not 0', () => {
    expect(ChatFileExtension.sizeInBytes(LocalFiles.enter(new Blob([]), { name: 'empty.jpg' }))).toBe(0);
    expect(ChatFileExtension.sizeInBytes(LocalFiles.enter(new Blob(['abc']), { name: 'a.jpg' }))).toBe(3);
    // The call sits in a function so that expect can catch the throw.
    expect(() => ChatFileExtension.sizeInBytes('/web-local/picked/999/none.jpg')).toThrow();
  });
});
