/*
 * Checks the fragmented-MP4 cutter against the recorded test pattern. The clip is read and parsed
 * once, when the module loads, and the tests share it. The second test builds looped copies and
 * compares their times with those of the stored fragments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loopSegment, parseFmp4 } from './fmp4';

const clip = parseFmp4(
  new Uint8Array(readFileSync(join(process.cwd(), 'simulator/community/live_media/test_pattern.mp4'))),
);

/** The decode time of the first fragment and its sequence number, read back from the bytes. */
function firstTimes(bytes: Uint8Array): { decode: bigint; sequence: number } {
  // This encoding yields one character per byte, so a text index is also a byte offset.
  const text = new TextDecoder('latin1').decode(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tfdt = text.indexOf('tfdt') + 4;
  const mfhd = text.indexOf('mfhd') + 4;
  // A version byte and three flag bytes follow the box name, so the time starts four bytes on: 64
  // bits in version 1, otherwise 32.
  const decode = view.getUint8(tfdt) === 1 ? view.getBigUint64(tfdt + 4) : BigInt(view.getUint32(tfdt + 4));
  return { decode, sequence: view.getUint32(mfhd + 4) };
}

describe('the recorded test pattern', () => {
  it('cuts into an init part and fragments of about four seconds', () => {
    expect(new TextDecoder('latin1').decode(clip.init.slice(4, 8))).toBe('ftyp');
    expect(new TextDecoder('latin1').decode(clip.fragments.slice(4, 8))).toBe('moof');
    expect(clip.duration / clip.timescale).toBeGreaterThan(3.5);
    expect(clip.duration / clip.timescale).toBeLessThan(4.5);
  });

  it.each([0, 1, 7, 500_000_000])(
    'loop %i starts n clip lengths later, with its own sequence number',
    (n) => {
      const first = firstTimes(clip.fragments);
      const looped = firstTimes(loopSegment(clip, n));
      expect(looped.decode - first.decode).toBe(BigInt(clip.duration) * BigInt(n));
      expect(looped.sequence).toBeGreaterThan(n);
      // The stored clip itself is never changed.
      expect(firstTimes(clip.fragments)).toEqual(first);
    },
  );
});
