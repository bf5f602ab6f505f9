/*
 * Pins the text sent for a student's verification, including its escapes: the backslash in major
 * and the quotes in name each gain a backslash. No field is masked, so toString must give the same
 * text as toJson.
 */
import { expect, it } from 'vitest';
import { StudentAuthRequestBody } from './student_auth_request_body';

it('sends the student verification byte for byte, in field order', () => {
  const body: StudentAuthRequestBody = {
    degree: '博士及以上',
    enrollYear: '2021',
    licenceImg: 'auth/s1.jpg,auth/s2.jpg',
    major: '临床医学\\神经病学',
    name: '周"明"',
    school: '复旦大学上海医学院',
    sex: '1',
    isModify: 0,
  };
  const wire =
    '{"degree": "博士及以上", "enrollYear": "2021", "licenceImg": "auth/s1.jpg,auth/s2.jpg", ' +
    '"major": "临床医学\\\\神经病学", "name": "周\\"明\\"", "school": "复旦大学上海医学院", ' +
    '"sex": "1", "isModify": 0}';
  expect(StudentAuthRequestBody.toJson(body)).toBe(wire);
  expect(StudentAuthRequestBody.toString(body)).toBe(wire);
});
