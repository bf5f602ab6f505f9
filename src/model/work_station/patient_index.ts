// The doctor's patient list by initial: each patient's group tag from the first letter of the
// name's pinyin, the groups in order with the blacklisted patients last, and the index bar's entries.
// Kept apart from patient.ts: the pinyin tables are large and only the patient list loads them.
import { pinyin } from 'pinyin-pro';
import type { Patient } from '../../network/entity/work_station/patient/patient_list_entity';
import { patientGroupTag } from './patient';

/** The tag of the blacklisted patients, sorted after every other group. */
export const BLACKLIST_TAG = '#';
/** The tag of a name whose first letter is no A to Z. */
export const OTHER_TAG = ' ';
const FIRST_TAG = '@';

const HAN = /\p{Script=Han}/u;
const LATIN_CAPITAL = /^[A-Z]$/;

/**
 * The first character of the name's pinyin without tones, upper-cased: a Chinese character's
 * reading, a blank for one without a known reading, any other character itself; "" for no name.
 */
export function nameInitial(name: string): string {
  // Surnames read as surnames (曾 as Zeng, 单 as Shan), which is what a list of people sorts by.
  const [first] = pinyin(name, { toneType: 'none', type: 'all', mode: 'surname', surname: 'head' });
  if (!first) return '';
  const reading = first.pinyin || (HAN.test(first.origin) ? OTHER_TAG : first.origin);
  return (Array.from(reading)[0] ?? '').toUpperCase();
}

/** The text of a group's header: "# 黑名单" for the blacklisted ones, else the tag. */
export function groupHeaderText(tag: string): string {
  return tag === BLACKLIST_TAG ? '# 黑名单' : tag;
}

/** Group order: the at sign first, the blacklist last, all others in code-unit order. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === FIRST_TAG || b === BLACKLIST_TAG) return -1;
  if (b === FIRST_TAG || a === BLACKLIST_TAG) return 1;
  return a < b ? -1 : 1;
}

export interface IndexedPatients {
  /** In display order, each with its tag and whether it opens its group. */
  readonly rows: Patient[];
  /** The index bar's entries, in code-unit order. */
  readonly letters: string[];
  /** The rows, in the order received, that ask for their picture: those with a name and a stored name. */
  readonly photoRequests: Patient[];
}

/**
 * The list as shown: a patient with a name is tagged by its initial ("#" when blacklisted, a
 * blank when the initial is no A to Z) and its initial joins the index even where it has no group
 * of its own; a patient without a name keeps the server's tag and asks for no picture.
 */
export function indexPatients(received: readonly Patient[]): IndexedPatients {
  const letters = new Set<string>();
  const photoRequests: Patient[] = [];
  const tagged = received.map((patient): Patient => {
    const name = patient.patientName ?? '';
    if (!name) return { ...patient };
    const letter = nameInitial(name);
    letters.add(letter);
    let tag: string;
    if (patient.isPullBlack === '1') {
      tag = BLACKLIST_TAG;
      letters.add(BLACKLIST_TAG);
    } else if (LATIN_CAPITAL.test(letter)) {
      tag = letter;
    } else {
      tag = OTHER_TAG;
      letters.add(OTHER_TAG);
    }
    const row = { ...patient, tagIndex: tag };
    if (patient.patientImg) photoRequests.push(row);
    return row;
  });
  // A stable sort: rows of one tag stay in the order received.
  const rows = tagged.sort((a, b) => compareTags(patientGroupTag(a), patientGroupTag(b)));
  rows.forEach((row, i) => {
    row.isGroupStart = i === 0 || patientGroupTag(rows[i - 1]!) !== patientGroupTag(row);
  });
  return { rows, letters: [...letters].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)), photoRequests };
}
