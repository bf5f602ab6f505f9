/*
 * Keeps medical records as a growing list in which a save adds a version and does not replace one.
 * Reading goes through the versions of a registration, newest first, and one view turns a stored
 * record into the answer by adding the patient's details, the doctor's name and the picture
 * addresses. A registration without a record is answered from what the patient told instead.
 */
import { displayedAddress } from '../../oss';
import { isSeedPicture } from '../../oss/pictures';
import { doctorById } from '../doctors';
import { ws, type SeedEmr } from '../state';
import { freshId, now, paged, text, wsRefuse, type RouteTable } from '../reply';
import { patientById } from '../seed/patients';
import { sexCode } from './common';

// Electronic medical records: the latest of a registration, one by id, their versions, adding one.

/**
 * A record's pictures as the back-end keeps them: addresses. A seeded picture is a stored name of the
 * file service, answered as the address that name resolves to; anything saved since goes back as sent.
 */
const pictureAddresses = (joined: string) =>
  joined
    .split(';')
    .map((piece) => (isSeedPicture(piece) ? displayedAddress(piece) : piece))
    .join(';');

function emrView(e: SeedEmr) {
  // Relies on the record's patient existing; the save route looks the patient up first and stores
  // that patient's id, so the records it adds keep this rule.
  const p = patientById(e.patientId)!;
  return {
    addTime: e.addTime,
    caPersonalSeal: null,
    chiefComplaint: e.chiefComplaint,
    cureOpinion: null,
    diagName: e.diagName,
    docId: e.docId,
    docName: doctorById(e.docId)?.docName ?? '',
    emrCode: e.emrCode,
    emrId: e.emrId,
    hosId: '1',
    idNo: p.idNo,
    isHistory: '0',
    lisReport: pictureAddresses(e.lisReport),
    medicalAdvice: null,
    pacsReport: pictureAddresses(e.pacsReport),
    patientId: e.patientId,
    patientName: p.patientName,
    presentDiseaseHistory: e.presentDiseaseHistory,
    qtImg: pictureAddresses(e.qtImg),
    regId: e.regId,
    surgicalHistory: e.surgicalHistory,
    vaccinationHistory: e.vaccinationHistory,
    drugAllergyHistory: e.drugAllergyHistory,
    familyMedicalHistory: e.familyMedicalHistory,
    geneticHistory: e.geneticHistory,
    previousHistory: e.previousHistory,
    sexCode: sexCode(p.sex),
  };
}

/**
 * Times are compared as text, and records saved at the same time are ordered by id, the higher
 * first. The filter makes a new array, so the sort does not disturb the stored list.
 */
const versionsOf = (regId: string) =>
  ws()
    .emrs.filter((e) => e.regId === regId)
    .sort((a, b) => b.addTime.localeCompare(a.addTime) || b.emrId.localeCompare(a.emrId));

/**
 * What a save copies from the request. The names must match the fields that the view reads: the
 * cast to SeedEmr below would hide a missing one from the type check.
 */
const TEXT_KEYS = [
  'chiefComplaint',
  'presentDiseaseHistory',
  'previousHistory',
  'drugAllergyHistory',
  'geneticHistory',
  'familyMedicalHistory',
  'surgicalHistory',
  'vaccinationHistory',
  'diagName',
  'lisReport',
  'pacsReport',
  'qtImg',
] as const;

export const emrRoutes: RouteTable = {
  'business/proElectronicMedicalRecord/getLatestDetailOrPatientSelfForHistory': (p) => {
    // Undefined when the registration has no versions or regId is empty, which leads to the
    // patient's own history below.
    const latest = versionsOf(text(p, 'regId'))[0];
    if (latest) return emrView(latest);
    // No record yet: what the patient told about the histories when registering.
    const x = patientById(text(p, 'patientId'));
    if (!x) return wsRefuse('患者信息不存在');
    // A shorter answer than a record's: it has no emrId, doctor or diagnosis, and isHistory '1'
    // tells it from a record, which carries '0'. The chief complaint is the title the patient
    // gave.
    return {
      isHistory: '1',
      chiefComplaint: x.recordsTitle,
      previousHistory: x.previousHistory,
      drugAllergyHistory: x.drugAllergyHistory,
      geneticHistory: x.geneticHistory,
      familyMedicalHistory: x.familyMedicalHistory,
      patientId: x.patientId,
      patientName: x.patientName,
      regId: text(p, 'regId'),
      sexCode: sexCode(x.sex),
    };
  },
  'business/proElectronicMedicalRecord/getOneDetail': (p) => {
    const e = ws().emrs.find((x) => x.emrId === text(p, 'emrId'));
    return e ? emrView(e) : wsRefuse('病历不存在');
  },
  'business/proElectronicMedicalRecord/getElectronicMedicalRegPage': (p) =>
    paged(
      versionsOf(text(p, 'regId')).map((e) => ({
        addTime: e.addTime,
        docId: e.docId,
        docIdentity: '医生',
        docName: doctorById(e.docId)?.docName ?? '',
        emrId: e.emrId,
        regId: e.regId,
      })),
      p,
      10,
    ),
  // Saved by the session's doctor, whatever doctor id the body names.
  'business/proElectronicMedicalRecord/addProElectronicMedical': (p, session) => {
    const x = patientById(text(p, 'patientId'));
    // Both refusals come before anything is stored, so a refused save leaves no version behind.
    if (!x || !text(p, 'regId')) return wsRefuse('患者或挂号信息不完整');
    if (!text(p, 'chiefComplaint').trim()) return wsRefuse('主诉不能为空');
    // Counts all records, not just this registration's: with 12 stored, the next emrCode is
    // BL20240013.
    const n = ws().emrs.length + 1;
    // The doctor and the time come from the session and the clock; the patient's id is the one
    // looked up, and the rest are the listed texts.
    const e = {
      emrId: freshId('EMR'),
      emrCode: `BL2024${String(n).padStart(4, '0')}`,
      regId: text(p, 'regId'),
      patientId: x.patientId,
      docId: session.docId,
      addTime: now(),
      ...Object.fromEntries(TEXT_KEYS.map((k) => [k, text(p, k)])),
    } as SeedEmr;
    ws().emrs.push(e);
    // Answers the stored record in full, so the caller learns its new emrId without asking again.
    return emrView(e);
  },
};
