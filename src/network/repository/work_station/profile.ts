import type { DoctorApiService } from '../../service/doctor_api_service';
import { type Reply, WorkstationArea } from './area';

/** The qualification form as the two input pages collected it; pictures joined with "|". */
export type DoctorAuthInfoForm = Parameters<DoctorApiService['submitDoctorAuthInfo']>[0];

/** The doctor's own service settings: prices and time limits as texts ("免费" sent as "0"). */
export type ServiceSettingsParams = {
  twTimeUpper: string;
  twPrice: string;
  yyTimeUpper: string;
  yyPrice: string;
  spTimeUpper: string;
  spPrice: string;
  docId: string;
};

/** 1 switches the doctor's own settings on, 0 off; `docId` is null when no doctor id is stored. */
export type DocSwitchParams = { docId: string | null; docSwitch: 0 | 1 };

/** The doctor's profile, qualification, service settings and identity checks. */
export abstract class ProfileOperations extends WorkstationArea {
  getDoctorInfo(docId: string): Reply<'getDoctorInfo'> {
    return this._apiService.getDoctorInfo({ docId });
  }

  /** `docImg` (a newly uploaded portrait's stored name) is sent only when given. */
  updateDoctorInfo(
    docId: string,
    telNo: string,
    docSynopsis: string,
    specialties: string,
    docLabelList: readonly string[],
    docImg?: string,
  ): Reply<'updateDoctorInfo'> {
    return this._apiService.updateDoctorInfo({
      docId,
      telNo,
      docSynopsis,
      specialties,
      docLabelList: [...docLabelList],
      docImg,
    });
  }

  requestQrCode(docId: string, docName: string, hosId: string): Reply<'requestQrCode'> {
    return this._apiService.requestQrCode({ docId, docName, hosId });
  }

  getDoctorAuthInfo(docId: string): Reply<'getDoctorAuthInfo'> {
    return this._apiService.getDoctorAuthInfo({ docId });
  }

  /** The qualification form as the input pages collected it. */
  submitDoctorAuthInfo(form: DoctorAuthInfoForm): Reply<'submitDoctorAuthInfo'> {
    return this._apiService.submitDoctorAuthInfo(form);
  }

  getOnlinePermission(docId: string): Reply<'getOnlinePermission'> {
    return this._apiService.getOnlinePermission({ docId });
  }

  getUserIdentityInfo(): Reply<'getUserIdentityInfo'> {
    return this._apiService.getUserIdentityInfo();
  }

  getServiceSettingsConfig(docId: string): Reply<'getDoctorServiceConfig'> {
    return this._apiService.getDoctorServiceConfig({ docId });
  }

  saveDicCustomBusiness(params: ServiceSettingsParams): Reply<'saveDicCustomBusiness'> {
    return this._apiService.saveDicCustomBusiness(params);
  }

  changeDocSwitch(params: DocSwitchParams): Reply<'changeDocSwitch'> {
    return this._apiService.changeDocSwitch(params);
  }

  sendSmsNotice(docId: string, patientId: string, content: string): Reply<'sendSmsNotice'> {
    return this._apiService.sendSmsNotice({ docId, patientId, content });
  }

  /** `type`: 1 when the identity mode is "all" or "doc" on the ordinary prescribing page, else 0. */
  getAuthenticationType(docId: string, type: 0 | 1): Reply<'getAuthenticationType'> {
    return this._apiService.getAuthenticationType({ docId, type });
  }

  verificationTelNoAndPassword(password: string, telNo: string): Reply<'verificationTelNoAndPassword'> {
    return this._apiService.verificationTelNoAndPassword({ password, telNo });
  }

  sendCaptcha(telNo: string): Reply<'sendCaptcha'> {
    return this._apiService.sendCaptcha({ telNo });
  }

  verifyCaptcha(telNo: string, captcha: string): Reply<'verifyCaptcha'> {
    return this._apiService.verifyCaptcha({ telNo, captcha });
  }

  threeElementCheck(name: string, identityNumber: string, phone: string): Reply<'threeElementCheck'> {
    return this._apiService.threeElementCheck({ name, identityNumber, phone });
  }

  /** `identificationType`: 3 or 5. */
  faceRecognition(
    cardNo: string,
    identificationType: 3 | 5,
    name: string,
    userId: string,
  ): Reply<'faceRecognition'> {
    return this._apiService.faceRecognition({ cardNo, identificationType, name, userId });
  }
}
