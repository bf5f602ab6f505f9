/*
 * Decodes a saved answer and small hand-written objects to pin how an about detail treats nulls,
 * wrong kinds and text output. One decoded detail is shared by the tests that read the fixture,
 * while the failure tests build their own input.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/association_about_detail_entity.json';
import {
  AboutArticle,
  AssociationAboutDetail,
  AssociationAboutDetailEntity,
} from './association_about_detail_entity';
import { DecodeError } from '../record';

describe('AssociationAboutDetailEntity', () => {
  // Decoded while the suite is collected, so a fixture that no longer decodes stops the whole
  // suite rather than one test.
  const detail = AssociationAboutDetailEntity.fromJson(fixture).data![0]!;

  it('skips null leaders and null articles', () => {
    expect(detail.leaderList).toEqual([fixture.data[0]!.leaderList[1]]);
    expect(detail.articleList!.map((a) => a.title)).toEqual(['关于召开2024年学术年会的通知']);
    // A list holding nothing but null becomes an empty list, not null.
    expect(AssociationAboutDetail.fromJson({ leaderList: [null] }).leaderList).toEqual([]);
  });

  it('checks typeId and typeName but neither keeps nor prints them', () => {
    expect(detail).not.toHaveProperty('typeId');
    expect(detail).not.toHaveProperty('typeName');
    expect(AssociationAboutDetail.toString(detail)).toBe(
      '{"content": "<p>中国抗癫痫协会成立于2005年。</p>"}',
    );
  });

  it.each([
    ['typeId as a text', { typeId: '3' }],
    ['typeName as a number', { typeName: 3 }],
    ['an article that is not an object', { articleList: ['年会通知'] }],
    ['a leader with a text id', { leaderList: [{ id: '1' }] }],
  ])('fails on %s', (_, json) => {
    // The valid content leaves the spread-in field as the sole cause of the error.
    expect(() => AssociationAboutDetail.fromJson({ content: 'abc', ...json })).toThrow(DecodeError);
  });

  // Both lists are filled here, so their absence from the text comes from the layout and not from
  // empty data.
  it('prints content alone, whatever the lists hold', () => {
    const json = { content: 'abc', typeId: 3, leaderList: [{ id: 1 }], articleList: [{ id: 2 }] };
    const text = AssociationAboutDetail.toString(AssociationAboutDetail.fromJson(json));
    expect(text).toBe('{"content": "abc"}');
    expect(AssociationAboutDetail.toString(AssociationAboutDetail.fromJson({}))).toBe('{"content": null}');
  });

  it('prints an article in table order', () => {
    expect(AboutArticle.toString(detail.articleList![0]!)).toMatch(
      /^\{"content": "<p>年会通知<\/p>", "commentNumber": 2, "formatType": 1, "id": 901, "isFollow": null,.* "typeName": "协会动态"\}$/,
    );
  });
});
