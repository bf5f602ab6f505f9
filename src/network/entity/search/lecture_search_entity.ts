/*
 * Declares the record of one found lecture and wraps it in the page and answer records. It has the
 * same fields as `LectureData`, but `hospital` and `speaker` follow `createTime` instead of
 * leading, so sharing that layout would change the order.
 */
import { communityRecord, f, type RecordType } from '../record';
import { searchAnswer } from './search_page';

/** A lecture of the lecture search. */
export const Lecture = communityRecord('Lecture', {
  approvalStatus: f.integer,
  collectNumber: f.integer,
  commentNumber: f.integer,
  id: f.integer,
  likes: f.integer,
  reading: f.integer,
  approvalName: f.text,
  coverImg: f.text,
  createTime: f.text,
  hospital: f.text,
  speaker: f.text,
  title: f.text,
  typeName: f.text,
  videoUrl: f.text,
});
export type Lecture = RecordType<typeof Lecture>;

const answer = searchAnswer('LectureSearchEntity', 'LectureSearchData', Lecture);
export const LectureSearchData = answer.page;
export type LectureSearchData = RecordType<typeof LectureSearchData>;
export const LectureSearchEntity = answer.entity;
export type LectureSearchEntity = RecordType<typeof LectureSearchEntity>;
