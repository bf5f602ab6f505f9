// The doctor's patient list by initial: each patient's group tag from the first letter of the
// name's pinyin, the groups in order with the blacklisted patients last, and the index bar's entries.
// The initials come in from patient_initials.ts: the pinyin tables stay off the list's way.
import type { Patient } from '../../network/entity/work_station/patient/patient_list_entity';
import { patientGroupTag } from './patient';

/** The tag of the blacklisted patients, sorted after every other group. */
export const BLACKLIST_TAG = '#';
/** The tag of a name whose first letter is no A to Z. */
export const OTHER_TAG = ' ';
const FIRST_TAG = '@';

const LATIN_CAPITAL = /^[A-Z]$/;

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
 * The list as shown, `initials` holding each received name's initial (`nameInitial`): a patient
 * with a name is tagged by its initial ("#" when blacklisted, a
 * blank when the initial is no A to Z) and its initial joins the index even where it has no group
 * of its own; a patient without a name keeps the server's tag and asks for no picture.
 */
export function indexPatients(received: readonly Patient[], initials: readonly string[]): IndexedPatients {
  const letters = new Set<string>();
  const photoRequests: Patient[] = [];
  const tagged = received.map((patient, i): Patient => {
    const name = patient.patientName ?? '';
    if (!name) return { ...patient };
    const letter = initials[i] ?? '';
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
