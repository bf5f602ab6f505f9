/*
 * Pins the exact output of the bodies that publish articles, posts, videos, comments and
 * questions. The first group passes builder results through the `toJson` of their records and
 * compares whole texts, so member order, spacing and escaping all count. The second group builds
 * question bodies, whose `toJson` yields an object instead of a text, and checks how one mixed
 * list of uploads is spread over the image, video and cover members.
 */
import { describe, expect, it } from 'vitest';
import { UploadedFile } from '../account/upload_file_entity';
import { SubTag } from '../tag/tag_entity';
import { CommunityCommentRequestBody, communityCommentRequestBody } from './community_comment_request_body';
import {
  PublishQuestionRequestBody,
  publishQuestionRequestBody,
  TagBody,
  tagBodyOf,
} from './publish_question_request_body';
import {
  publishArticleRequestBody,
  publishChatRequestBody,
  PublishRequestBody,
} from './publish_request_body';
import { PublishVideoRequestBody, publishVideoRequestBody } from './publish_video_request_body';

const image = (path: string | null) => UploadedFile.create({ category: 'image', path, size: 1024 });
const video = (path: string, thumbnailUrl: string | null) =>
  UploadedFile.create({ category: 'video', path, thumbnailUrl });

describe('texts sent as one query parameter', () => {
  // The expected texts are written by hand because they carry a space after each colon and comma,
  // which `JSON.stringify` would not write. Backslashes are doubled once more by the source
  // literal: the input `C:\\路径` holds one backslash, and the text sent holds two.
  it.each([
    [
      'an article (no cover, its title)',
      PublishRequestBody.toJson(publishArticleRequestBody(10231, '<p>正文 "引用"</p>', '儿童用药')),
      '{"formatType": 1, "typeId": 4, "authorId": "10231", "content": "<p>正文 \\"引用\\"</p>", "coverImg": "", "title": "儿童用药"}',
    ],
    [
      'a post with pictures in picking order (no title)',
      PublishRequestBody.toJson(publishChatRequestBody(10231, '今天复诊', ['a/1.jpg', 'a/2.jpg', 'a/3.jpg'])),
      '{"formatType": 2, "typeId": 5, "authorId": "10231", "content": "今天复诊", "coverImg": "a/1.jpg,a/2.jpg,a/3.jpg", "title": ""}',
    ],
    [
      'a post without pictures',
      PublishRequestBody.toJson(publishChatRequestBody(7, 'C:\\路径\n第二行', [])),
      '{"formatType": 2, "typeId": 5, "authorId": "7", "content": "C:\\\\路径\\n第二行", "coverImg": "", "title": ""}',
    ],
    [
      'a video',
      PublishVideoRequestBody.toJson(
        publishVideoRequestBody(7, '发作时怎么办', video('v/9.mp4', 'v/9.jpg'))!,
      ),
      '{"authorId": "7", "coverImg": "v/9.jpg", "title": "发作时怎么办", "videoUrl": "v/9.mp4"}',
    ],
    [
      'a comment with quotes and a line break, untrimmed',
      CommunityCommentRequestBody.toJson(communityCommentRequestBody(7, 5521, ' 说得"对"\n谢谢 ')),
      '{"loginId": 7, "articleId": 5521, "content": " 说得\\"对\\"\\n谢谢 "}',
    ],
  ])('writes %s byte for byte', (_, sent, expected) => {
    expect(sent).toBe(expected);
    // Despite the added spaces, the text must still parse as JSON.
    expect(typeof JSON.parse(sent)).toBe('object');
  });

  // The builder tests both names for truthiness, so a null upload, a null thumbnail and an empty
  // path all end in null before a record is created.
  it.each([
    ['no upload', null],
    ['no thumbnail', video('v/9.mp4', null)],
    ['an empty stored name', video('', 'v/9.jpg')],
  ])('makes no video request with %s', (_, upload) => {
    expect(publishVideoRequestBody(7, 't', upload)).toBeNull();
  });

  it('logs what it sends, with the record type it was built as', () => {
    const body = communityCommentRequestBody(7, 1, 'x');
    expect(CommunityCommentRequestBody.is(body)).toBe(true);
    // For this record the printed form and the sent text are the same string, unlike the question
    // body below.
    expect(CommunityCommentRequestBody.toString(body)).toBe(CommunityCommentRequestBody.toJson(body));
  });
});

describe('the question body', () => {
  // The second tag has no ids and the third no label, to show what is written for absent members.
  const tags = [
    SubTag.create({ id: 12, pTagId: 1, tagLabel: '药物副作用' }),
    SubTag.create({ tagLabel: '自定义' }),
    SubTag.create({ id: 30 }),
  ];

  // Of the six uploads, the null one and the image without a path are dropped. The three remaining
  // images are joined by commas in their order, while the video standing between them goes to
  // `mainVideo` and its thumbnail to `aImg`.
  it('writes the JSON body with media in upload order and tags in choosing order', () => {
    const body = publishQuestionRequestBody(
      7,
      '吃药犯困正常吗？',
      '',
      [image('q/1.jpg'), null, image(null), video('q/v.mp4', 'q/v.jpg'), image('q/2.jpg'), image('q/3.jpg')],
      tags,
    );
    // An absent tag id or parent id is written as -1 and an absent label as an empty text, so no
    // null reaches the body.
    expect(JSON.stringify(PublishQuestionRequestBody.toJson(body))).toBe(
      '{"loginId":7,"content":"","aImg":"q/v.jpg","mainImg":"q/1.jpg,q/2.jpg,q/3.jpg","mainVideo":"q/v.mp4",' +
        '"title":"吃药犯困正常吗？","tagList":[{"id":12,"pTagId":1,"tagLabel":"药物副作用"},' +
        '{"id":-1,"pTagId":-1,"tagLabel":"自定义"},{"id":30,"pTagId":-1,"tagLabel":""}]}',
    );
    expect(PublishQuestionRequestBody.toString(body)).toBe("Instance of 'PublishQuestionRequestBody'");
  });

  it('sends empty media texts and an empty tag list without either', () => {
    const map = PublishQuestionRequestBody.toJson(publishQuestionRequestBody(7, '问题', '补充', [], []));
    expect(JSON.stringify(map)).toBe(
      '{"loginId":7,"content":"补充","aImg":"","mainImg":"","mainVideo":"","title":"问题","tagList":[]}',
    );
  });

  it('keeps the later of two videos, and skips other categories', () => {
    const other = UploadedFile.create({ category: 'audio', path: 'x.mp3' });
    const map = PublishQuestionRequestBody.toMap(
      publishQuestionRequestBody(7, 't', 'c', [video('a.mp4', 'a.jpg'), other, video('b.mp4', null)], []),
    );
    // The later video replaces the earlier one as a whole: `b.mp4` has no thumbnail, so the cover
    // becomes empty instead of keeping `a.jpg`. The audio file leaves no trace in the image list.
    expect([map.aImg, map.mainImg, map.mainVideo]).toEqual(['', '', 'b.mp4']);
  });

  it('writes a tag as its own map', () => {
    expect(TagBody.toJson(tagBodyOf(tags[0]!))).toEqual({ id: 12, pTagId: 1, tagLabel: '药物副作用' });
    expect(TagBody.toString(tagBodyOf(tags[0]!))).toBe("Instance of 'TagBody'");
  });
});
