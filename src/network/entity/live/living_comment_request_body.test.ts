/*
 * Checks the exact text a live comment is sent as, with content that is empty, padded or needs
 * escaping. The content must come through unchanged, and toJson and toString must agree.
 */
import { expect, it } from 'vitest';
import { LivingCommentRequestBody, livingCommentRequestBody } from './living_comment_request_body';

it.each([
  ['plain Chinese', '讲得很好', '{"loginId": 8801, "lectureId": 31, "content": "讲得很好", "parentId": 0}'],
  ['empty', '', '{"loginId": 8801, "lectureId": 31, "content": "", "parentId": 0}'],
  [
    'quotes, backslashes and line breaks',
    '他说"好"\\n第二行\n\t完',
    '{"loginId": 8801, "lectureId": 31, "content": "他说\\"好\\"\\\\n第二行\\n\\t完", "parentId": 0}',
  ],
  ['untrimmed', '  有问题 ', '{"loginId": 8801, "lectureId": 31, "content": "  有问题 ", "parentId": 0}'],
])('sends a %s comment byte for byte with parentId 0', (_, content, sent) => {
  const body = livingCommentRequestBody(8801, 31, content);
  expect(LivingCommentRequestBody.toJson(body)).toBe(sent);
  expect(LivingCommentRequestBody.toString(body)).toBe(sent);
  // Parsing the expected text guards the hand-escaped literals above: a slip in their backslashes
  // would not give back the typed content.
  expect(JSON.parse(sent)).toEqual({ loginId: 8801, lectureId: 31, content, parentId: 0 });
});
