/*
 * Checks that an upload reply loses its null item when decoded, how the rest prints, and which
 * wrong types make a file fail.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/upload_file_entity.json';
import { DecodeError } from '../record';
import { UploadedFile, UploadFileEntity } from './upload_file_entity';

describe('UploadFileEntity', () => {
  it('skips a null file and keeps the stored one', () => {
    const entity = UploadFileEntity.fromJson(fixture);
    // The surviving entry is the one at index 1 of the fixture, so the null was dropped and not
    // kept as a gap.
    expect(entity.data).toEqual([fixture.data[1]]);
    expect(UploadFileEntity.toString(entity)).toBe(
      '{"code": 200, "massage": "上传成功", "data": [{"size": 1048576, "category": "video", ' +
        '"path": "https://oss.example.cn/littleVideo/2024/发作记录.mp4", ' +
        '"thumbnailUrl": "https://oss.example.cn/littleVideo/2024/发作记录.jpg"}]}',
    );
  });

  it.each([
    ['size as a text', { size: '1024' }],
    ['path as a number', { path: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => UploadedFile.fromJson(json)).toThrow(DecodeError);
  });
});
