/*
 * Pins how the association search decodes groups of mixed results. A saved answer shows which
 * fields survive on a hospital, an article and a doctor, and small hand-written answers show that
 * a wrong kind is an error even in a field that is checked and then dropped. The text forms give
 * type names alone, with no result data.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/association_search.json';
import {
  AssociationSearchedData,
  AssociationSearchedDataEntity,
  SearchedData,
} from './association_searched_data_entity';
import { DecodeError } from '../record';

describe('AssociationSearchedDataEntity', () => {
  const rec = AssociationSearchedDataEntity.fromJson(fixture);

  it('reads each group under the key List, skipping null results', () => {
    // The fallback to null keeps two cases apart: 0 is a list left with no results, null is a
    // group without a list.
    expect(rec.data!.map((g) => [g.type, g.List?.length ?? null])).toEqual([
      ['医院', 1],
      ['文章', 1],
      ['医生', 1],
      [null, 0],
      ['视频', null],
    ]);
  });

  it.each([
    ['a hospital', 0, { id: 205, stars: 2, level: '三级甲等', name: '复旦大学附属华山医院' }],
    [
      'an article',
      1,
      { id: 77, reading: 301, title: '儿童癫痫的家庭护理', createTime: '2024-02-01 09:00:00' },
    ],
    ['a doctor', 2, { id: 9, jobTitleName: '主任医师', doctorName: '王医生', adept: '难治性癫痫' }],
  ])('keeps the shown fields of %s and drops the checked ones', (_, group, shown) => {
    // The number in each row is the group's position in the fixture, so reordering the fixture's
    // groups breaks these rows.
    const result = rec.data![group]!.List![0]!;
    expect(result).toMatchObject(shown);
    for (const key of ['phone', 'latitude', 'itemType', 'authorName', 'content', 'hospital', 'typeId'])
      expect(result).not.toHaveProperty(key);
  });

  it.each([
    ['itemType as a text', { itemType: '3' }],
    ['phone as a number', { phone: 83572211 }],
    ['latitude as a number', { latitude: 39.9 }],
    ['likes as a fraction', { likes: 1.5 }],
    ['a kept field of the wrong kind', { reading: '301' }],
  ])('fails the whole search on %s', (_, bad) => {
    // The first result is valid and the second is not, which shows that one bad result rejects the
    // whole answer instead of being skipped like a null.
    const json = { code: 200, data: [{ type: '医院', List: [{ id: 1 }, { id: 2, ...bad }] }] };
    expect(() => AssociationSearchedDataEntity.fromJson(json)).toThrow(DecodeError);
  });

  it('names its record types only in text forms', () => {
    expect(AssociationSearchedDataEntity.toString(rec)).toBe("Instance of 'AssociationSearchedDataEntity'");
    expect(AssociationSearchedDataEntity.toJson(rec)).toBe("Instance of 'AssociationSearchedDataEntity'");
    expect(AssociationSearchedData.toString(rec.data![0]!)).toBe("Instance of 'AssociationSearchedData'");
    expect(SearchedData.toString(rec.data![0]!.List![0]!)).toBe("Instance of 'SearchedData'");
  });
});
