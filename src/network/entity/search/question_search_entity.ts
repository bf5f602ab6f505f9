import { communityRecord, f, type RecordType } from '../record';
import { searchQuestionFields, searchTagFields } from './search_entity';
import { searchAnswer } from './search_page';

/** A tag of the question search: its `userList` is kept as it came. */
export const QuestionTag = communityRecord('QuestionTag', { ...searchTagFields, userList: f.list(f.any) });
export type QuestionTag = RecordType<typeof QuestionTag>;

/** A question of the question search. */
export const Question = communityRecord('Question', {
  ...searchQuestionFields,
  tagList: f.list(QuestionTag, { nullItemsKept: true }),
});
export type Question = RecordType<typeof Question>;

const answer = searchAnswer('QuestionSearchEntity', 'QuestionSearchData', Question);
export const QuestionSearchData = answer.page;
export type QuestionSearchData = RecordType<typeof QuestionSearchData>;
export const QuestionSearchEntity = answer.entity;
export type QuestionSearchEntity = RecordType<typeof QuestionSearchEntity>;
