// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AccountDataEntity } from '../entity/account/account_data_entity';
import { LoginEntity } from '../entity/account/login_entity';
import { MineInfoEntity } from '../entity/account/mine_info_entity';
import { RegisterEntity } from '../entity/account/register_entity';
import { GeneralEntity } from '../entity/action/general_entity';
import { HomeDataEntity } from '../entity/home/home_data_entity';
import { MyPublishEntity } from '../entity/home/my_publish_entity';
import { MyVideoEntity } from '../entity/home/my_video_entity';
import { SpecialistEntity } from '../entity/home/specialist_entity';
import { NullDataEntity } from '../entity/null_data_entity';
import { SmsCodeEntity } from '../entity/sms_code_entity';
import { WithoutDataEntity } from '../entity/without_data_entity';
import { itSendsEach, recordCommunityRequests } from './community_recorder';
import { UserRepository } from './user_repository';

/**
 * Used by the table and by the feedback test at the end, which reads its first entry.
 */
const arrived = recordCommunityRequests();
/**
 * Reads the singleton at call time, so nothing is built while the table itself is being put
 * together.
 */
const repo = () => UserRepository.instance;

describe('UserRepository requests', () => {
  itSendsEach(arrived, [
    {
      name: 'getSmsCode sends the integer as its decimal digits',
      // The number is beyond the 32-bit range but far below 2^53, so it is held exactly and prints
      // as its eleven digits, without an exponent.
      call: () => repo().getSmsCode(13800138000),
      method: 'GET',
      address: '/mobile/sendAuthCode?phone=13800138000',
      record: SmsCodeEntity,
    },
    {
      name: 'login sends request_source "app" first, then the number as typed and the code',
      // Here the phone is text, unlike in `getSmsCode`, so it is sent exactly as given.
      // `request_source` is not an argument; it is added below the caller.
      call: () => repo().login('13800138000', '246810'),
      method: 'GET',
      address: '/mobile/login?request_source=app&phone=13800138000&authCode=246810',
      record: LoginEntity,
    },
    {
      name: 'getMineInfo',
      // This call takes the login id as text, while `getRegisterInfo` below takes a number; both
      // read the same in the address.
      call: () => repo().getMineInfo('7'),
      method: 'GET',
      address: '/mobile/mine/getMineInfo?loginId=7',
      record: MineInfoEntity,
    },
    {
      name: 'getRegisterInfo',
      call: () => repo().getRegisterInfo(7),
      method: 'GET',
      address: '/mobile/getRegisterInfo?loginId=7',
      record: RegisterEntity,
    },
    {
      name: 'auth submits with a GET, the record as JSON text, "APP" in upper case',
      // The register record is passed as finished JSON text and only URL-encoded: the single "+"
      // is the space inside the name, and 王 becomes %E7%8E%8B. `request_source` and `pfrom` come
      // after the caller's values.
      call: () => repo().auth(7, 'student', '{"name":"王 芳"}'),
      method: 'GET',
      address:
        '/mobile/saveRegisterInfo?id=7&type=student&registerInfo=%7B%22name%22%3A%22%E7%8E%8B+%E8%8A%B3%22%7D' +
        '&request_source=APP&pfrom=APP',
      record: NullDataEntity,
    },
    {
      name: 'uploadLoginHeadPortraitImg is a POST with its two values in the query and no body',
      // The slashes of the picture path are encoded as %2F, so the path stays a single query
      // value.
      call: () => repo().uploadLoginHeadPortraitImg('/upload/a/1.jpg', '7'),
      method: 'POST',
      address: '/mobile/updateLoginHeadPortraitImg?headPortrait=%2Fupload%2Fa%2F1.jpg&loginId=7',
      record: WithoutDataEntity,
    },
    {
      name: 'saveFeedbackInfo carries a quote and a line break escaped in JSON, URL-encoded, and no body',
      // Two layers of escaping: JSON turns each quote into \" and the line break into the two
      // characters \n, then URL encoding gives %5C%22 and %5Cn. JSON.stringify adds no spaces, so
      // the only "+" is the one after "say".
      call: () => repo().saveFeedbackInfo(JSON.stringify({ loginId: '7', content: 'say "hi"\nbye' })),
      method: 'POST',
      address:
        '/mobile/feedback/saveFeedbackInfo?feedbackInfo=' +
        '%7B%22loginId%22%3A%227%22%2C%22content%22%3A%22say+%5C%22hi%5C%22%5Cnbye%22%7D',
      record: GeneralEntity,
    },
    {
      name: 'logoff',
      call: () => repo().logoff(7),
      method: 'GET',
      address: '/mobile/removeLogin?loginId=7',
      record: WithoutDataEntity,
    },
    {
      name: 'getMyPublishInfoList sends formatType before publishType "article"',
      // The 2 is the caller's format type and the 3 is the page; `publishType` is filled in for
      // the caller.
      call: () => repo().getMyPublishInfoList('7', 2, 3),
      method: 'GET',
      address: '/mobile/mine/getMyPublishInfoList?loginId=7&formatType=2&publishType=article&pageNo=3',
      record: MyPublishEntity,
    },
    {
      name: 'getMyVideoList shares the path with formatType 2 and publishType "littleVideo"',
      // Only `publishType` tells this request apart from an article list with format type 2, yet
      // the reply is read as another record type. The caller passes just the login id and the
      // page.
      call: () => repo().getMyVideoList('7', 1),
      method: 'GET',
      address: '/mobile/mine/getMyPublishInfoList?loginId=7&formatType=2&publishType=littleVideo&pageNo=1',
      record: MyVideoEntity,
    },
    {
      name: 'getMyAnswerList sends no page size',
      // The answer, question and resource lists take the same arguments and share one record type;
      // only the last part of the path differs.
      call: () => repo().getMyAnswerList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myanswer?loginId=7&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getMyQuestionList sends no page size',
      call: () => repo().getMyQuestionList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myquestion?loginId=7&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getMyResourceList sends no page size',
      call: () => repo().getMyResourceList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myResource?loginId=7&pageNo=2',
      record: SpecialistEntity,
    },
    {
      name: 'getFansList sends pageSize 10',
      // The caller gives no page size; the 10 is added for it. The followed lists below leave the
      // parameter out, so the two forms must not be merged.
      call: () => repo().getFansList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myfans?loginId=7&pageNo=2&pageSize=10',
      record: AccountDataEntity,
    },
    {
      name: 'getFollowedUserList sends no page size',
      call: () => repo().getFollowedUserList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myfollowUser?loginId=7&pageNo=2',
      record: AccountDataEntity,
    },
    {
      name: 'getFollowedTagList sends no page size',
      // The same record type as the fans and followed users, reached through a different path.
      call: () => repo().getFollowedTagList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myfollowTag?loginId=7&pageNo=2',
      record: AccountDataEntity,
    },
    {
      name: 'getFollowedQuestionList sends no page size',
      call: () => repo().getFollowedQuestionList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myfollowQuestion?loginId=7&pageNo=2',
      record: AccountDataEntity,
    },
    {
      name: 'getFavoriteList sends pageSize 10',
      // Takes the same arguments and page size as the fans list, but its reply is read as home
      // data instead of account data.
      call: () => repo().getFavoriteList(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myfavorite?loginId=7&pageNo=2&pageSize=10',
      record: HomeDataEntity,
    },
    {
      name: 'getInvitedQuestion sends pageSize 10',
      // Combines the fixed page size with the account record, as the fans list does.
      call: () => repo().getInvitedQuestion(7, 2),
      method: 'GET',
      address: '/mobile/qa/home/myinvited?loginId=7&pageNo=2&pageSize=10',
      record: AccountDataEntity,
    },
    {
      name: 'ignoreQuestion',
      // 901 is the question's id and comes second; swapping the two numbers would still compile,
      // and only the address would show it.
      call: () => repo().ignoreQuestion(7, 901),
      method: 'GET',
      address: '/mobile/qa/home/ignoreQuestion?loginId=7&questionId=901',
      record: GeneralEntity,
    },
  ]);

  // A round trip to go with the encoded comparison in the table: whatever the user typed must come
  // out unchanged after URL and JSON decoding.
  it('the feedback text reaches the server as the JSON that was written', async () => {
    // Holds the characters JSON has to escape: quotes, a line break and, written as `\\`, one
    // backslash. The Chinese text tests the UTF-8 encoding at the same time.
    const feedback = { loginId: '7', content: '界面"卡顿"\n第二行 \\ 结束' };
    await repo().saveFeedbackInfo(JSON.stringify(feedback));
    // Reading the parameter removes the URL encoding only; the JSON escapes are still in the text
    // and are resolved by the parse below.
    const received = new URL(arrived[0]!.url).searchParams.get('feedbackInfo')!;
    expect(JSON.parse(received)).toEqual(feedback);
  });
});
