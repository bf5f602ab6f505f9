/*
 * Checks how a patient list becomes grouped rows with index letters, from a single name's initial
 * up to the whole list. The helpers below first read each name's initial in the page and then pass
 * names and initials on together, since the grouping pairs them by position. Rows are compared as
 * short texts that show group start, tag and name at once.
 */
import { describe, expect, it } from 'vitest';
import { Patient } from '../../network/entity/work_station/patient/patient_list_entity';
import { compareTags, groupHeaderText, indexPatients as indexWith } from './patient_index';
import { nameInitial } from './patient_initial';

const patient = (json: Record<string, unknown>) => Patient.fromJson(json);
/** The list indexed with the initials the page reads for it. */
const indexPatients = (received: readonly Patient[]) =>
  indexWith(
    received,
    received.map((p) => nameInitial(p.patientName ?? '')),
  );

/** Each row as its tag, a "|" before the first of a group, and its name. */
const shown = (rows: readonly Patient[]) =>
  rows.map((r) => `${r.isGroupStart ? '|' : ''}${r.tagIndex ?? '∅'}:${r.patientName ?? ''}`);

describe('a name’s initial', () => {
  // The initial comes from the pinyin, so 张 gives Z. The emoji row shows that whole code points
  // are taken, not half of a surrogate pair.
  it.each([
    ['张三', 'Z'],
    ['李四', 'L'],
    ['Amy', 'A'],
    ['amy', 'A'],
    ['3号床', '3'],
    // Surnames read as surnames.
    ['曾小贤', 'Z'],
    ['单田芳', 'S'],
    ['种师道', 'C'],
    // A Chinese character without a known reading gives a blank; other characters stand for themselves.
    ['㐀明', ' '],
    // Blanks typed before a name are no part of it; a name of blanks alone stays blank.
    [' 王芳', 'W'],
    ['　王', 'W'],
    ['\t李四', 'L'],
    ['  ', ' '],
    ['😀王', '😀'],
    ['', ''],
  ])('%j → %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});

describe('group order and headers', () => {
  // By code unit "#" would come before "A" and "@"; the two special tags override that. The empty
  // tag sorts before the blank, and "a" after "Z".
  it('puts the at sign first, the blacklist last and the rest in code-unit order', () => {
    const tags = ['Z', '#', ' ', 'A', '@', '', 'a', 'B'];
    expect([...tags].sort(compareTags)).toEqual(['@', '', ' ', 'A', 'B', 'Z', 'a', '#']);
  });

  it.each([
    ['#', '# 黑名单'],
    ['A', 'A'],
    [' ', ' '],
  ])('header of %j reads %j', (tag, text) => {
    expect(groupHeaderText(tag)).toBe(text);
  });
});

describe('the indexed list', () => {
  it('groups 张三, 李四, a blacklisted 王五 and Amy with the blacklisted last, the index listing W without a group', () => {
    const { rows, letters } = indexPatients([
      patient({ patientName: '张三', patientId: 'P1' }),
      patient({ patientName: '李四', patientId: 'P2' }),
      patient({ patientName: '王五', patientId: 'P3', isPullBlack: '1' }),
      patient({ patientName: 'Amy', patientId: 'P4' }),
    ]);
    // 王五 is blacklisted, so the row is tagged "#" and no W group exists.
    expect(shown(rows)).toEqual(['|A:Amy', '|L:李四', '|Z:张三', '|#:王五']);
    // The index adds a name's initial before looking at the blacklist, so W is listed without a
    // group. The letters sort purely by code unit, which puts "#" first here although its group is
    // last among the rows.
    expect(letters).toEqual(['#', 'A', 'L', 'W', 'Z']);
  });

  it('puts a name starting with a digit in the blank group before A, and both in the index', () => {
    const { rows, letters } = indexPatients([
      patient({ patientName: 'Amy' }),
      patient({ patientName: '6床刘阿姨' }),
      patient({ patientName: '安然' }),
    ]);
    expect(shown(rows)).toEqual(['| :6床刘阿姨', '|A:Amy', 'A:安然']);
    // The digit name adds both its own "6" and the blank of the group it falls into.
    expect(letters).toEqual([' ', '6', 'A']);
  });

  it.each([
    ['with the server’s tag', 'Z', ['|L:李四', '|Z:张三', 'Z:']],
    ['without a tag, first under an empty header', undefined, ['|∅:', '|L:李四', '|Z:张三']],
  ])(
    'keeps a patient without a name %s, out of the index and without a picture request',
    (_, tagIndex, order) => {
      // An unnamed patient is copied as received: its tag, if any, decides its place, and its
      // picture name stays but is not requested.
      const unnamed = patient({ patientName: '', tagIndex, patientImg: 'patient/x.svg' });
      const { rows, letters, photoRequests } = indexPatients([
        patient({ patientName: '张三', patientImg: 'patient/z.svg' }),
        unnamed,
        patient({ patientName: '李四', tagIndex: 'Q' }),
      ]);
      // With the tag Z the unnamed row follows 张三, which came earlier in the list. Without a tag
      // it counts as "", which sorts before L. The server's "Q" for 李四 is replaced by L.
      expect(shown(rows)).toEqual(order);
      expect(letters).toEqual(['L', 'Z']);
      expect(rows.find((r) => !r.patientName)!.patientImg).toBe('patient/x.svg');
      // Only named rows with a stored picture ask for it.
      expect(photoRequests.map((r) => r.patientName)).toEqual(['张三']);
    },
  );

  it('shows a single patient under one header, leaves the records received untouched, and an empty list empty', () => {
    const received = [patient({ patientName: '李四', tagIndex: 'X' })];
    const { rows, letters } = indexPatients(received);
    expect(shown(rows)).toEqual(['|L:李四']);
    expect(letters).toEqual(['L']);
    // The rows are copies, so tagging and flagging them must not reach the records passed in.
    expect([received[0]!.tagIndex, received[0]!.isGroupStart]).toEqual(['X', null]);
    expect(indexPatients([])).toEqual({ rows: [], letters: [], photoRequests: [] });
  });

  it.each([
    ['种师道', '|C:种师道'],
    [' 王芳', '|W: 王芳'],
    ['　李四', '|L:　李四'],
  ])('groups %j by the surname’s own reading, the name shown as received', (name, row) => {
    expect(shown(indexPatients([patient({ patientName: name })]).rows)).toEqual([row]);
  });

  it('keeps the order received within a group', () => {
    // All five initials are Z, so only the stable sort decides the order and only the first row
    // opens a group.
    const names = ['张伟', '赵磊', '周小宇', '郑然', '张三'];
    const { rows } = indexPatients(names.map((patientName) => patient({ patientName })));
    expect(rows.map((r) => r.patientName)).toEqual(names);
    expect(rows.map((r) => r.isGroupStart)).toEqual([true, false, false, false, false]);
  });
});
