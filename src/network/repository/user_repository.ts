import { communityService } from '../service/community_service';
import { userEndpoints } from '../service/user_service';

const createUserService = () => communityService(userEndpoints);
type UserService = ReturnType<typeof createUserService>;

/** The user's own account on the community back-end. */
export class UserRepository {
  private static _instance: UserRepository | undefined;
  constructor(private readonly _apiService: UserService = createUserService()) {}

  static get instance(): UserRepository {
    return (UserRepository._instance ??= new UserRepository());
  }

  /** The number as an integer, so only its decimal digits are sent. */
  getSmsCode(phone: number) {
    return this._apiService.getSmsCode({ phone });
  }

  /** The number as typed, with the SMS code. */
  login(phone: string, authCode: string) {
    return this._apiService.login({ request_source: 'app', phone, authCode });
  }

  getMineInfo(loginId: string) {
    return this._apiService.getMineInfo({ loginId });
  }

  getRegisterInfo(loginId: number) {
    return this._apiService.getRegisterInfo({ loginId });
  }

  /** `type` is "doctor", "student" or "employee"; `registerInfo` the JSON text of its record. */
  auth(id: number, type: string, registerInfo: string) {
    return this._apiService.auth({ id, type, registerInfo, request_source: 'APP', pfrom: 'APP' });
  }

  /** `headPortrait` is the stored path of an uploaded picture. */
  uploadLoginHeadPortraitImg(headPortrait: string, loginId: string) {
    return this._apiService.uploadLoginHeadPortraitImg({ headPortrait, loginId });
  }

  /** `feedbackInfo` is the JSON text {"loginId": "...", "content": "..."}. */
  saveFeedbackInfo(feedbackInfo: string) {
    return this._apiService.saveFeedbackInfo({ feedbackInfo });
  }

  /** Cancels the account. */
  logoff(loginId: number) {
    return this._apiService.logoff({ loginId });
  }

  /** `formatType` 1 articles, 2 community posts. */
  getMyPublishInfoList(loginId: string, formatType: number, pageNo: number) {
    return this._apiService.getMyPublishInfoList({ loginId, formatType, publishType: 'article', pageNo });
  }

  getMyVideoList(loginId: string, pageNo: number) {
    return this._apiService.getMyVideoList({ loginId, formatType: 2, publishType: 'littleVideo', pageNo });
  }

  getMyAnswerList(loginId: number, pageNo: number) {
    return this._apiService.getMyAnswerList({ loginId, pageNo });
  }

  getMyQuestionList(loginId: number, pageNo: number) {
    return this._apiService.getMyQuestionList({ loginId, pageNo });
  }

  getMyResourceList(loginId: number, pageNo: number) {
    return this._apiService.getMyResourceList({ loginId, pageNo });
  }

  getFansList(loginId: number, pageNo: number) {
    return this._apiService.getFansList({ loginId, pageNo, pageSize: 10 });
  }

  getFollowedUserList(loginId: number, pageNo: number) {
    return this._apiService.getFollowedUserList({ loginId, pageNo });
  }

  getFollowedTagList(loginId: number, pageNo: number) {
    return this._apiService.getFollowedTagList({ loginId, pageNo });
  }

  getFollowedQuestionList(loginId: number, pageNo: number) {
    return this._apiService.getFollowedQuestionList({ loginId, pageNo });
  }

  getFavoriteList(loginId: number, pageNo: number) {
    return this._apiService.getFavoriteList({ loginId, pageNo, pageSize: 10 });
  }

  getInvitedQuestion(loginId: number, pageNo: number) {
    return this._apiService.getInvitedQuestion({ loginId, pageNo, pageSize: 10 });
  }

  /** Ignores an invitation to answer a question. */
  ignoreQuestion(loginId: number, questionId: number) {
    return this._apiService.ignoreQuestion({ loginId, questionId });
  }
}
