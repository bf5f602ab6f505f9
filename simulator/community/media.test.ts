/*
 * Tests the simulated pictures twice over: as files on disk and as answers of the media handlers.
 * Both paths read format and size from the image header, so a wrong file ending or content type
 * cannot hide a wrong picture. The handlers are called directly, with no server started.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { community } from '../hosts';
import { mediaHandlers, picture, SIZES } from './media';

type Kind = keyof typeof SIZES;
const KINDS = Object.keys(SIZES) as Kind[];

/** Format and pixel size read from a file's own header. */
function rasterSize(bytes: Uint8Array): { format: 'png' | 'jpeg'; width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The first four bytes of the PNG signature. The header chunk comes first, so after 8 signature
  // bytes, a 4-byte length and a 4-byte type, the width is at 16 and the height at 20.
  if (view.getUint32(0) === 0x89504e47)
    return { format: 'png', width: view.getUint32(16), height: view.getUint32(20) };
  if (view.getUint16(0) !== 0xffd8) throw new Error('neither PNG nor JPEG');
  // Starts after the two-byte start marker and hops from segment to segment.
  for (let at = 2; at < bytes.length;) {
    const marker = view.getUint16(at);
    // Start of frame, baseline or progressive: height, then width.
    if (marker === 0xffc0 || marker === 0xffc2)
      return { format: 'jpeg', height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    // The length field counts its own two bytes but not the marker. A segment at 2 with length 16
    // therefore leads to the next marker at 20.
    at += 2 + view.getUint16(at + 2);
  }
  throw new Error('JPEG without a frame');
}

const get = async (url: string) => {
  const response = await getResponse(mediaHandlers, new Request(url));
  // Without a matching handler there is no response at all, which is different from a handler's
  // 404.
  if (!response) throw new Error(`nothing answers ${url}`);
  return response;
};

const FORMAT: Record<Kind, 'png' | 'jpeg'> = {
  cover: 'jpeg',
  banner: 'jpeg',
  poster: 'jpeg',
  avatar: 'png',
  logo: 'png',
};

describe('simulated pictures', () => {
  it('are drawn files of each kind at its size, photos as JPEG and marks as PNG, kept small', () => {
    const dir = join(process.cwd(), 'simulator/pictures');
    const files = readdirSync(dir);
    for (const kind of KINDS) {
      const own = files.filter((f) => f.startsWith(`${kind}_`));
      // The kind is passed as the message, so a failure inside the loop tells which kind it was.
      expect(own.length, kind).toBeGreaterThanOrEqual(4);
      for (const file of own) {
        const bytes = new Uint8Array(readFileSync(join(dir, file)));
        const [width, height] = SIZES[kind];
        expect(rasterSize(bytes), file).toEqual({ format: FORMAT[kind], width, height });
        expect(bytes.length, file).toBeLessThan(60_000);
      }
    }
  });

  it.each(KINDS)('of kind %s load as raster pictures with their type and caching', async (kind) => {
    const address = picture(kind, 3, '癫痫');
    // The caption is not empty, so the address must carry the t parameter.
    expect(address).toMatch(new RegExp(`/simulator/img/${kind}/3\\.(jpg|png)\\?t=`));
    const response = await get(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(`image/${FORMAT[kind]}`);
    expect(response.headers.get('cache-control')).toBe('max-age=86400');
    const [width, height] = SIZES[kind];
    expect(rasterSize(new Uint8Array(await response.arrayBuffer()))).toEqual({
      format: FORMAT[kind],
      width,
      height,
    });
  });

  it('load for any number, whatever the text or the ending, the same number giving the same picture', async () => {
    const bytes = async (url: string) => {
      const response = await get(url);
      expect(response.status, url).toBe(200);
      return new Uint8Array(await response.arrayBuffer());
    };
    const seen = new Set<string>();
    // Small, neighbouring and very large numbers, to show that the choice of a picture wraps round
    // the list of drawn files.
    for (const n of [0, 1, 11, 12, 97, 7123, 123456789]) {
      const first = await bytes(picture('cover', n, '标题'));
      // The second address has no caption, so equal bytes also prove that the text has no effect
      // on the picture.
      expect(Buffer.from(await bytes(picture('cover', n))).equals(first), `cover ${n}`).toBe(true);
      seen.add(Buffer.from(first).toString('base64'));
    }
    // Numbers share a picture only now and then.
    expect(seen.size).toBeGreaterThan(3);
    // Addresses kept from before the pictures were files.
    expect(rasterSize(await bytes(community('/simulator/img/avatar/5.svg?t=王'))).format).toBe('png');
    // A negative number must wrap to a valid variant: with four variants, -3 becomes 1. The height
    // 1200 shows that it is a poster.
    expect(rasterSize(await bytes(community('/simulator/img/poster/-3.jpg'))).height).toBe(1200);
  });

  it.each([
    ['an unknown kind', '/simulator/img/photo/1.jpg'],
    ['no number', '/simulator/img/cover/first.jpg'],
  ])('answer %s with 404', async (_, path) => {
    expect((await get(community(path))).status).toBe(404);
  });
});
