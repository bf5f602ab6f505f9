/*
 * Declares one published app version and the answer that carries a list of them; the declarations
 * do both decoding and printing.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One published app version. */
export const AppUpdateInfo = communityRecord('AppUpdateInfo', {
  loginId: f.real,
  forceUpdate: f.integer,
  id: f.integer,
  createDate: f.text,
  deviceSystem: f.text,
  validDate: f.text,
  version: f.text,
  versionChannel: f.text,
  versionCode: f.text,
  versionContent: f.text,
  versionName: f.text,
  versionUrl: f.text,
});
/**
 * Shares its name with the declaration, so one import serves as decoder and as type.
 */
export type AppUpdateInfo = RecordType<typeof AppUpdateInfo>;

/** The answer to the app-update check. */
export const AppUpdateInfoEntity = communityEntity('AppUpdateInfoEntity', AppUpdateInfo);
export type AppUpdateInfoEntity = RecordType<typeof AppUpdateInfoEntity>;
