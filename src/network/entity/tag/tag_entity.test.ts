/*
 * Covers the tag tree and the tag detail together, since both are built from the same record
 * helpers. The first group pins that a SubTag is compared by its id alone, which finding and
 * removing chosen tags relies on. The second pins how lists and integers decode: which lists are
 * always emptied, which keep a null item, and which values fail.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../record';
import { RankingUser, TagDetailEntity, TagQuestion } from './tag_detail_entity';
import { SubTag, TagEntity, TopTag } from './tag_entity';

describe('SubTag identity', () => {
  const a = SubTag.create({ id: 5, tagLabel: '发作' });
  // Equality needs both the same record type and the same id: a TopTag with id 5 and a plain copy
  // of the members are both unequal to the SubTag.
  it.each<[string, unknown, boolean]>([
    ['the same id, another label', SubTag.create({ id: 5, tagLabel: '用药' }), true],
    ['another id', SubTag.create({ id: 6, tagLabel: '发作' }), false],
    ['a TopTag with the same members', TopTag.create({ id: 5, tagLabel: '发作' }), false],
    ['a plain object with the same members', { ...a }, false],
    ['null', null, false],
  ])('against %s', (_, other, equal) => {
    expect(SubTag.equals(a, other)).toBe(equal);
    // Equal records have to share a hash, or a hash-based lookup would miss them; the cast holds
    // because the one equal row is a SubTag.
    if (equal) expect(SubTag.hash(a)).toBe(SubTag.hash(other as SubTag));
  });

  // An absent id is compared as null, so two tags without an id are equal although their labels
  // differ.
  it('counts two null ids as the same tag', () => {
    const x = SubTag.create({ tagLabel: 'x' });
    const y = SubTag.create({ tagLabel: 'y' });
    expect(SubTag.equals(x, y)).toBe(true);
    expect(SubTag.hash(x)).toBe(SubTag.hash(y));
  });

  it('finds and removes a decoded tag among created ones', () => {
    const tree = TagEntity.fromJson({
      code: 200,
      data: [{ id: 1, childList: [null, { id: 5 }, { id: 9 }] }],
    });
    // childList holds SubTag records and drops the null item, so ids 5 and 9 end up at indexes 0
    // and 1.
    const decoded = tree.data![0]!.childList!;
    expect(decoded).toHaveLength(2);
    const chosen = [a, SubTag.create({ id: 9 })];
    // The chosen tags have ids 5 and 9; decoded[1] has id 9 and is found at index 1, although it
    // is another object.
    expect(chosen.findIndex((t) => SubTag.equals(t, decoded[1]))).toBe(1);
    // valueEquals follows the same id rule: it removes the chosen tag with id 5, whose label the
    // decoded one lacks, and leaves the tag with id 9.
    expect(chosen.filter((t) => !valueEquals(t, decoded[0]))).toEqual([chosen[1]]);
  });
});

describe('tag records', () => {
  it.each([
    ['an array of objects', [{ id: 1 }]],
    ['a text', 'x'],
    ['a number', 3],
  ])('reads a presence-only list holding %s as empty', (_, value) => {
    // Both lists are declared alwaysEmpty, so even a value that is no list gives [] instead of an
    // error.
    expect(TagQuestion.fromJson({ tagList: value }).tagList).toEqual([]);
    expect(SubTag.fromJson({ userList: value }).userList).toEqual([]);
  });

  it('keeps a presence-only list null when null', () => {
    expect(TagQuestion.fromJson({ tagList: null }).tagList).toBeNull();
  });

  // Items of an unchecked list keep their nulls, unlike the childList of records above.
  it('keeps a null item of a top tag answer list', () => {
    expect(TopTag.fromJson({ answerList: [null] }).answerList).toEqual([null]);
  });

  it.each([
    ['a text jobTitleId', { jobTitleId: '3' }, false],
    ['no jobTitleId', {}, true],
    ['an integer jobTitleId', { jobTitleId: 3 }, true],
  ])('decodes a ranking user with %s: %s', (_, user, ok) => {
    const decode = () => TagDetailEntity.fromJson({ code: 200, data: [{ userList: [user] }] });
    // The pattern checks the path in the message, so the error has to point to the list index and
    // the member.
    if (ok) expect(decode().data![0]!.userList).toHaveLength(1);
    else expect(decode).toThrow(/userList\[0\]\.jobTitleId/);
  });

  it('prints a ranking user with jobTitleId a number and topManScore a number', () => {
    const text = RankingUser.toString(
      RankingUser.create({ jobTitleId: 3, topManScore: 88, jobTitle: '主任医师' }),
    );
    expect(text).toContain('"hospitalId": null, "jobTitleId": 3, "likeCount": null');
    expect(text).toContain('"topManScore": 88, "departmentName": null');
    expect(text).toContain('"jobTitle": "主任医师"');
  });
});
