/*
 * Checks that a published version decodes with strict types, and that loginId, the one real number
 * in the record, prints as one.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/app_update_info_entity.json';
import { AppUpdateInfo, AppUpdateInfoEntity } from './app_update_info_entity';
import { DecodeError } from '../record';

describe('AppUpdateInfoEntity', () => {
  it('decodes the published version', () => {
    const info = AppUpdateInfoEntity.fromJson(fixture).data![0]!;
    expect(info).toMatchObject({
      versionCode: '2.3.1',
      forceUpdate: 0,
      versionUrl: fixture.data[0]!.versionUrl,
    });
    // Two parts mean that the bracket pair occurs once, so the notes hold two bracketed sections.
    expect(info.versionContent!.split('】【')).toHaveLength(2);
  });

  // The decoded value stays 12; only the printed form gains a fraction, "12.0". Null prints as
  // null.
  it.each([
    ['an integer', 12, 12, '12.0'],
    ['a fraction', 12.5, 12.5, '12.5'],
    ['null', null, null, 'null'],
  ])('accepts loginId as %s and prints it as a real', (_, loginId, kept, printed) => {
    const info = AppUpdateInfo.fromJson({ loginId, id: 31 });
    expect(info.loginId).toBe(kept);
    expect(AppUpdateInfo.toString(info)).toMatch(
      new RegExp(`^\\{"loginId": ${printed}, "forceUpdate": null, "id": 31,`),
    );
  });

  it.each([
    ['loginId as a text', { loginId: '12' }],
    ['forceUpdate as a boolean', { forceUpdate: true }],
    ['versionCode as a number', { versionCode: 231 }],
  ])('fails on %s', (_, json) => {
    expect(() => AppUpdateInfo.fromJson(json)).toThrow(DecodeError);
  });
});
