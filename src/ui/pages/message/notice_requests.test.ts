/*
 * Pins the exact address, path and query included, that the notice lists send for loading, paging,
 * deleting and marking as read. Each row calls a view model method or a notice action, and the
 * recorder's first captured request is compared with the expected text.
 */
import { describe, expect, it } from 'vitest';
import { base, recordCommunityRequests } from '../../../network/repository/community_recorder';
import { HomeRepository } from '../../../network/repository/home_repository';
import { MessageViewModel } from '../../../view_model/message_view_model';
import { installToolkitRender } from '../../widgets/toolkit_render';
import { requestDelMessage, requestInvitationDetail } from './notice_actions';

// A failed request shows a toast, drawn as the app draws it.
installToolkitRender();

/**
 * Filled by the recorder as requests come in; the test reads it after the send has finished.
 */
const arrived = recordCommunityRequests();

describe('what the notice lists send', () => {
  // A new view model for each call, so no page count carries over: paging without an earlier load
  // asks for `pageNo=2`.
  const vm = () => new MessageViewModel(new HomeRepository());
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'page 1 of the invitations',
      () => vm().getAnswerMessageList(null, null, 1001, 1),
      '/mobile/information/getInformationList?loginId=1001&type=invitedAnswer&pageNo=1',
    ],
    [
      'the next page of the comments and answers',
      () => vm().pagingCommentAndAnswerMessageList(null, 1001),
      '/mobile/information/getInformationList?loginId=1001&pageNo=2&type=commented%2Canswered',
    ],
    [
      'the live list, always page 1',
      () => vm().getLivingMessageList(null, null, 1001),
      '/mobile/information/getInformationList?loginId=1001&pageNo=1&type=liveBroadcast',
    ],
    [
      'a delete',
      () => requestDelMessage(1001, 88, '请求删除消息--失败：', HomeRepository.instance),
      '/mobile/information/deleteInformation?loginId=1001&informationId=88',
    ],
    [
      'the invitation’s detail',
      () => requestInvitationDetail(88, HomeRepository.instance),
      '/mobile/information/getInformationDetailInfo?informationId=88',
    ],
    [
      'the new followers read',
      () => vm().requestSetNewFansMessageToRead(1001),
      '/mobile/information/userFollowReaded?loginId=1001',
    ],
  ])('%s', async (_case, send, address) => {
    await send();
    // Compared as plain text, so parameter order and encoding count: the comma between two types
    // must arrive as `%2C`.
    expect(arrived[0]!.url).toBe(`${base()}${address}`);
  });
});
