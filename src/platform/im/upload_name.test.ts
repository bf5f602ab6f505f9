/*
 * Pins down which name an upload gets: the display name when it is a plain file name with an
 * extension, otherwise the last part of the local path.
 */
import { describe, expect, it } from 'vitest';
import { uploadName } from './web_im_messaging';

describe('the name a file is uploaded under', () => {
  // Each row holds the title, path, display name and expected name; %s prints the title.
  it.each([
    ['a picked file: its display name', '/web-local/picked/3/IMG_1.jpg', '报告.pdf', '报告.pdf'],
    [
      "a voice whose display name is the consultation's data: the recording's own name",
      '/web-local/recorded/7/voice_1700000000000.m4a',
      '{"patientId":"P1001","patientName":"张伟","displayName":"voice_1700000000000.m4a"}',
      'voice_1700000000000.m4a',
    ],
    ['no display name', '/web-local/recorded/7/voice_1.webm', undefined, 'voice_1.webm'],
    ['a display name without an extension', '/web-local/picked/2/photo.png', '照片', 'photo.png'],
  ])('%s', (_, path, displayName, name) => {
    expect(uploadName(path, displayName)).toBe(name);
  });
});
