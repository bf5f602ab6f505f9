/*
 * Describes the full patient reply, one record inside the workstation envelope. The identity,
 * insurance and phone numbers are masked in print because their keys are named in the masked list,
 * so a further number of this sort prints in full until its key is added there. age and hzId must
 * be numbers, whereas height and weight are texts.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The full details of one patient. */
export const PatientDetail = workstationRecord(
  'PatientDetail',
  {
    address: f.string,
    areaName: f.string,
    cityName: f.string,
    drinkingStatus: f.string,
    guardianName: f.string,
    height: f.string,
    maritalStatus: f.string,
    /** Stored name; the details page writes the resolved address back here. */
    patientImg: f.string,
    provinceName: f.string,
    remarks: f.string,
    smokingStatus: f.string,
    weight: f.string,
    age: f.int,
    hzId: f.int,
    ageUnit: f.string,
    birthDate: f.string,
    channelId: f.string,
    channelName: f.string,
    channelTypeCode: f.string,
    drugAllergyHistory: f.string,
    familyMedicalHistory: f.string,
    geneticHistory: f.string,
    guardianIdNo: f.string,
    idNo: f.string,
    isMedicareType: f.string,
    medicareNum: f.string,
    nation: f.string,
    patientId: f.string,
    patientName: f.string,
    previousHistory: f.string,
    registrationTime: f.string,
    sex: f.string,
    sexCode: f.string,
    telNo: f.string,
    userId: f.string,
  },
  { masked: ['guardianIdNo', 'idNo', 'medicareNum', 'telNo'] },
);
/**
 * A value of this type may hold either form of patientImg, depending on whether the details page
 * has already replaced it.
 */
export type PatientDetail = RecordType<typeof PatientDetail>;

export const PatientDetailEntity = workstationEntity('PatientDetailEntity', PatientDetail);
export type PatientDetailEntity = RecordType<typeof PatientDetailEntity>;
