// Just enough of the fragmented-MP4 layout to cut a recording into an HLS init part and media
// segments, and to move a segment's timestamps so that a loop of it plays as one live stream.

interface Box {
  type: string;
  start: number;
  /** Where the payload starts, after the size and type. */
  body: number;
  end: number;
}

function boxes(view: DataView, start: number, end: number): Box[] {
  const out: Box[] = [];
  let o = start;
  while (o + 8 <= end) {
    let size = view.getUint32(o);
    const type = String.fromCharCode(...new Uint8Array(view.buffer, view.byteOffset + o + 4, 4));
    let body = o + 8;
    if (size === 1) {
      size = Number(view.getBigUint64(o + 8));
      body = o + 16;
    } else if (size === 0) size = end - o;
    if (size < 8 || o + size > end) break;
    out.push({ type, start: o, body, end: o + size });
    o += size;
  }
  return out;
}

const child = (view: DataView, parent: Box, type: string) =>
  boxes(view, parent.body, parent.end).find((b) => b.type === type);

export interface Fmp4Clip {
  /** ftyp and moov. */
  init: Uint8Array;
  /** moof and mdat pairs, nothing after them. */
  fragments: Uint8Array;
  /** The clip's length in the track's own time units, and those units a second. */
  duration: number;
  timescale: number;
}

export function parseFmp4(bytes: Uint8Array): Fmp4Clip {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const top = boxes(view, 0, bytes.byteLength);
  const moov = top.find((b) => b.type === 'moov');
  const firstMoof = top.find((b) => b.type === 'moof');
  if (!moov || !firstMoof) throw new Error('not a fragmented MP4');
  const mdhd = child(view, child(view, child(view, moov, 'trak')!, 'mdia')!, 'mdhd')!;
  const timescale = view.getUint32(mdhd.body + (view.getUint8(mdhd.body) === 1 ? 20 : 12));
  const trex = child(view, child(view, moov, 'mvex') ?? moov, 'trex');
  const trexDuration = trex ? view.getUint32(trex.body + 12) : 0;

  let duration = 0;
  let lastEnd = firstMoof.start;
  for (const moof of top.filter((b) => b.type === 'moof')) {
    const traf = child(view, moof, 'traf')!;
    const tfhd = child(view, traf, 'tfhd')!;
    const tfhdFlags = view.getUint32(tfhd.body) & 0xffffff;
    let at = tfhd.body + 8 + (tfhdFlags & 0x01 ? 8 : 0) + (tfhdFlags & 0x02 ? 4 : 0);
    const defaultDuration = tfhdFlags & 0x08 ? view.getUint32(at) : trexDuration;
    for (const trun of boxes(view, traf.body, traf.end).filter((b) => b.type === 'trun')) {
      const flags = view.getUint32(trun.body) & 0xffffff;
      const count = view.getUint32(trun.body + 4);
      at = trun.body + 8 + (flags & 0x01 ? 4 : 0) + (flags & 0x04 ? 4 : 0);
      const step = [0x100, 0x200, 0x400, 0x800].filter((f) => flags & f).length * 4;
      for (let i = 0; i < count; i++) {
        duration += flags & 0x100 ? view.getUint32(at) : defaultDuration;
        at += step;
      }
    }
    const mdat = top.find((b) => b.type === 'mdat' && b.start >= moof.end);
    lastEnd = mdat ? mdat.end : moof.end;
  }
  return {
    init: bytes.slice(0, moov.end),
    fragments: bytes.slice(firstMoof.start, lastEnd),
    duration,
    timescale,
  };
}

/** The fragments of loop `n`: decode times moved on by n clip lengths, sequence numbers by n. */
export function loopSegment(clip: Fmp4Clip, n: number): Uint8Array {
  const out = clip.fragments.slice();
  const view = new DataView(out.buffer);
  const moofs = boxes(view, 0, out.byteLength).filter((b) => b.type === 'moof');
  moofs.forEach((moof, i) => {
    const mfhd = child(view, moof, 'mfhd');
    if (mfhd) view.setUint32(mfhd.body + 4, n * moofs.length + i + 1);
    for (const traf of boxes(view, moof.body, moof.end).filter((b) => b.type === 'traf')) {
      const tfdt = child(view, traf, 'tfdt');
      if (!tfdt) continue;
      const shift = BigInt(clip.duration) * BigInt(n);
      if (view.getUint8(tfdt.body) === 1)
        view.setBigUint64(tfdt.body + 4, view.getBigUint64(tfdt.body + 4) + shift);
      else view.setUint32(tfdt.body + 4, Number(BigInt(view.getUint32(tfdt.body + 4)) + shift));
    }
  });
  return out;
}
