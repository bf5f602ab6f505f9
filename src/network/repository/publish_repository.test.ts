/*
 * Checks the exact requests that publishing an article, a question and a short video send to the
 * community back-end. Each row builds its record with the real body builder, passes it through the
 * repository and states the address or body expected. Two of the calls carry their record as JSON
 * text in the query, while the question goes as a JSON body, so the expected strings differ in
 * form.
 */
import { describe } from 'vitest';
import { UploadedFile } from '../entity/account/upload_file_entity';
import { SimpleResponseEntity } from '../entity/action/simple_response_entity';
import { publishQuestionRequestBody } from '../entity/publish/publish_question_request_body';
import { PublishRequestBody, publishChatRequestBody } from '../entity/publish/publish_request_body';
import {
  PublishVideoRequestBody,
  publishVideoRequestBody,
} from '../entity/publish/publish_video_request_body';
import { SubTag } from '../entity/tag/tag_entity';
import { itSendsEach, recordCommunityRequests } from './community_recorder';
import { PublishRepository } from './publish_repository';

const arrived = recordCommunityRequests();
const repo = () => PublishRepository.instance;
/**
 * Shared by the question and video rows: `path` comes out as `mainVideo` or `videoUrl`, and
 * `thumbnailUrl` as `aImg` or `coverImg`.
 */
const video = UploadedFile.create({ category: 'video', path: 'v/9.mp4', thumbnailUrl: 'v/9.jpg' });

describe('PublishRepository requests', () => {
  itSendsEach(arrived, [
    {
      name: 'saveArticleInfo carries the record text in the query and no body',
      // The two picture paths are joined with a comma into one `coverImg`, seen as
      // `a%2F1.jpg%2Ca%2F2.jpg`. The numeric 7 turns into the text "7", and the title is sent even
      // though it is empty.
      call: () =>
        repo().saveArticleInfo(
          PublishRequestBody.toJson(publishChatRequestBody(7, 'hi', ['a/1.jpg', 'a/2.jpg'])),
        ),
      method: 'POST',
      address:
        '/mobile/article/saveArticleInfo?articleInfo=' +
        '%7B%22formatType%22%3A+2%2C+%22typeId%22%3A+5%2C+%22authorId%22%3A+%227%22%2C+%22content%22%3A+%22hi%22%2C+' +
        '%22coverImg%22%3A+%22a%2F1.jpg%2Ca%2F2.jpg%22%2C+%22title%22%3A+%22%22%7D',
      record: SimpleResponseEntity,
    },
    {
      name: "publishQuestion sends the record's whole object, tags as their maps",
      // Here `loginId` stays a number, and empty fields such as `content` and `mainImg` are kept
      // as empty strings. This body has no spaces after colons and commas, unlike the record text
      // in the other two rows.
      call: () =>
        repo().publishQuestion(
          publishQuestionRequestBody(
            7,
            '吃药犯困正常吗？',
            '',
            [video],
            [SubTag.create({ id: 12, pTagId: 1, tagLabel: '药物副作用' })],
          ),
        ),
      method: 'POST',
      address: '/mobile/qa/question/ask',
      body:
        '{"loginId":7,"content":"","aImg":"v/9.jpg","mainImg":"","mainVideo":"v/9.mp4","title":"吃药犯困正常吗？",' +
        '"tagList":[{"id":12,"pTagId":1,"tagLabel":"药物副作用"}]}',
      record: SimpleResponseEntity,
    },
    {
      name: 'saveLittleVideoInfo carries the record text in the query and no body',
      // The `!` is needed because the builder's type allows for no record; this video has both a
      // path and a thumbnail.
      call: () =>
        repo().saveLittleVideoInfo(PublishVideoRequestBody.toJson(publishVideoRequestBody(7, 't', video)!)),
      method: 'POST',
      address:
        '/mobile/littleVideo/saveLittleVideoInfo?littleVideoInfo=' +
        '%7B%22authorId%22%3A+%227%22%2C+%22coverImg%22%3A+%22v%2F9.jpg%22%2C+%22title%22%3A+%22t%22%2C+' +
        '%22videoUrl%22%3A+%22v%2F9.mp4%22%7D',
      record: SimpleResponseEntity,
    },
  ]);
});
