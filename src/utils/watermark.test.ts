/*
 * Compares the encoded font name and a complete watermarked address with fixed strings.
 */
import { describe, expect, it } from 'vitest';
import { urlSafeBase64, watermarked } from './watermark';

describe('watermark', () => {
  it('names the font as the object store expects', () => {
    expect(urlSafeBase64('wqy-zenhei')).toBe('d3F5LXplbmhlaQ');
  });

  it('appends the whole query, byte for byte', () => {
    // Four characters make 12 UTF-8 bytes and so 16 Base64 characters with no padding; the "_" and
    // "-" in them replace "/" and "+".
    expect(watermarked('https://img.example.cn/q/1.jpg', '青屿快讯')).toBe(
      'https://img.example.cn/q/1.jpg?x-oss-process=image/watermark,type_d3F5LXplbmhlaQ,' +
        'text_6Z2S5bG_5b-r6K6v,size_20,g_center,color_FFFFFF,shadow_100,t_100,g_se,x_15,y_15',
    );
  });
});
