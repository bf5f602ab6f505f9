/*
 * Answers the workstation's mocked requests about patients by mapping route paths to handlers that
 * receive the request parameters and, where needed, the doctor's session. Handlers look patients
 * up in the seed data and combine them with the registrations in the shared ws() state. Calls,
 * quick replies and gifts are written back to that state, so a later request sees what an earlier
 * one stored. Most handlers return plain data, null when there is nothing to send, or a wsRefuse
 * refusal; those that need control of the whole envelope build an HttpResponse themselves.
 */
import { doctorById } from '../doctors';
import { ws } from '../state';
import { freshId, text, wsRefuse, type RouteTable } from '../reply';
import {
  consultationPhotos,
  patientById,
  patientPhoto,
  seedPatients,
  withoutWithheld,
} from '../seed/patients';
import { callSecondsLeft, sexCode } from './common';
import { HttpResponse } from 'msw';

// The doctor's patients, their records, the chat tools and the free replies given to a patient.

const patientsOfDoctor = (docId: string) =>
  seedPatients.filter(
    (p) =>
      p.formerDoctorId === docId ||
      ws().registrations.some((r) => r.docId === docId && r.patientId === p.patientId),
  );

/** The reply of the gift operations: the generic result {code, data, message}. */
const result = (data: unknown, code = 20000, message = code === 20000 ? '操作成功' : '') =>
  HttpResponse.json({ code, data, message });

/**
 * Picks one consultation between this patient and doctor by age: index 0 is the newest, 1 the one
 * before it. Bookings not yet begun (queue 'booked') are left out. The sort compares appointTime
 * as text, so the times must share a format that sorts chronologically. filter has already made a
 * new array, so sorting does not reorder the stored registrations.
 */
function consultation(regIndex: number, patientId: string, docId: string) {
  const regs = ws()
    .registrations.filter((r) => r.patientId === patientId && r.docId === docId && r.queue !== 'booked')
    .sort((a, b) => b.appointTime.localeCompare(a.appointTime));
  // With a single consultation, index 0 finds it and index 1 is undefined, which becomes null for
  // the caller.
  const r = regs[regIndex];
  if (!r) return null;
  // The newest consultation shows the patient's own record title; an older one is titled with the
  // first 16 characters of its description. The non-null assertion relies on the caller having
  // looked the patient up first.
  return {
    diseaseImg: consultationPhotos(patientId),
    recordsTitle: regIndex === 0 ? patientById(patientId)!.recordsTitle : r.diseaseDescription.slice(0, 16),
    sickTime: r.sickTime,
    timeUnit: r.timeUnit,
    signTime: r.signTime || r.appointTime,
  };
}

export const patientRoutes: RouteTable = {
  'chat/tools/deleteJPAliases': (p) => (text(p, 'aliases') ? null : wsRefuse('aliases不能为空')),
  'chat/tools/getAgoraToken': (p, session) => {
    // The checks run from parameters to ownership, visit type and remaining time, so no token is
    // issued or stored unless all of them pass.
    if (!text(p, 'channelName') || !text(p, 'userId')) return wsRefuse('通话参数不完整');
    // The channel is a consultation's registration id: only its own doctor may join it.
    const reg = ws().registrations.find((r) => r.regId === text(p, 'channelName'));
    // An unknown registration and one of another doctor get the same refusal.
    if (!reg || reg.docId !== session.docId) return wsRefuse('无权加入该通话');
    if (reg.visitTypeCode !== '2' && reg.visitTypeCode !== '4') return wsRefuse('该问诊不支持通话');
    // Less than one full second left counts as used up, so 0.5 is refused and 1 is accepted.
    if (callSecondsLeft(reg) < 1) return wsRefuse('通话时间已用完');
    const calls = ws().calls;
    // A one-shot switch: the next accepted request gets a success reply without the data key and
    // no token is recorded. Clearing the flag first lets the following request get a real token.
    if (calls.tokenWithoutData) {
      calls.tokenWithoutData = false;
      return HttpResponse.json({
        message: '操作成功',
        code: 20000,
        err: false,
        logTraceId: crypto.randomUUID(),
      });
    }
    // Six fixed characters plus the UUID's 32 hex digits without dashes make a token of 38
    // characters.
    const token = `006sim${crypto.randomUUID().replace(/-/g, '')}`;
    // The peer admits only a token given for its channel.
    calls.tokens.set(reg.regId, (calls.tokens.get(reg.regId) ?? new Set()).add(token));
    return HttpResponse.json({
      message: '操作成功',
      code: 20000,
      err: false,
      data: token,
      logTraceId: crypto.randomUUID(),
    });
  },
  'chat/tools/getAgoraVideoRecordingStart': (p) => {
    if (!text(p, 'channelName')) return wsRefuse('channelName不能为空');
    const calls = ws().calls;
    // Unlike tokenWithoutData, this flag is not cleared here, so starts keep failing until
    // something else resets it.
    if (calls.refuseRecording) return wsRefuse('云端录制启动失败');
    calls.recordings.push({
      channelName: text(p, 'channelName'),
      fromUser: text(p, 'fromUser'),
      toUser: text(p, 'toUser'),
      initiatorType: text(p, 'initiatorType'),
      fromUserType: text(p, 'fromUserType'),
      toUserType: text(p, 'toUserType'),
    });
    return { resourceId: freshId('REC') };
  },
  'basic/dicquickinput/getQuickInputInfo': (p, session) => {
    // docId may be left out; the session's doctor is used either way, and a different id is
    // refused.
    if (text(p, 'docId') && text(p, 'docId') !== session.docId) return wsRefuse('无权查看其他医生的常用语');
    // Newest first, so a reply just saved is on the first page.
    const rows = ws()
      .quickReplies.filter((q) => q.docId === session.docId && q.quickType === text(p, 'quickType'))
      .reverse();
    // total counts all matches while rows stops at 50: with 60 saved replies the client gets total
    // 60 and the newest 50.
    return { limit: 50, page: 1, total: rows.length, rows: rows.slice(0, 50) };
  },
  'basic/dicquickinput/saveQuickInput': (p, session) => {
    if (text(p, 'docId') && text(p, 'docId') !== session.docId) return wsRefuse('无权为其他医生添加常用语');
    const name = text(p, 'quickInputName');
    // Trimming serves only this blank test; the text is stored with its spaces, and they count
    // toward the 200 limit below.
    if (!name.trim()) return wsRefuse('快捷回复内容不能为空');
    if (name.length > 200) return wsRefuse('快捷回复内容不能超过200字');
    // Appending matters: getQuickInputInfo reverses the stored order to show the newest first. A
    // missing quickType is stored as '2'.
    ws().quickReplies.push({
      quickInputId: freshId('QR'),
      docId: session.docId,
      quickType: text(p, 'quickType') || '2',
      isEnabled: '1',
      quickInputName: name,
    });
    return null;
  },
  'basic/propatient/findAppidAndOpenidAndUseridByPatientId': (p) => {
    const x = patientById(text(p, 'patientId'));
    if (!x) return wsRefuse('患者信息不存在');
    return {
      appid: 'wxzephsim',
      openid: `o_${x.patientId}`,
      userName: x.patientName,
      patientId: x.patientId,
      userId: x.userId,
    };
  },
  'business/progivechattimes/saveGiveTimes': (p, session) => {
    const patientId = text(p, 'patientId');
    const patient = patientById(patientId);
    // Gift refusals use the generic envelope with code 20001 instead of wsRefuse. The message must
    // be passed, since the default is empty for codes other than 20000.
    if (!patient) return result(null, 20001, '患者信息不存在');
    const doctor = doctorById(session.docId);
    if (!doctor) return result(null, 20001, '医生信息不存在');
    // Replies are the session doctor's to give, and only to a patient who consulted them.
    if (!ws().registrations.some((r) => r.patientId === patientId && r.docId === doctor.docId))
      return result(null, 20001, '该患者不是您的问诊患者');
    const gifts = ws().gifts;
    // One gift row is kept for each patient and doctor pair; later gifts are added to it rather
    // than pushed as a second row.
    const gift = gifts.find((g) => g.patientId === patientId && g.docId === doctor.docId);
    // Missing, zero or non-numeric input falls back to 3, because Number gives NaN or 0 and both
    // are falsy.
    const give = Number(p.giveTimes) || 3;
    // The count left is the server's: what is given adds to it, whatever count the client sends.
    if (gift) {
      // giveTimes is the running total given and surplusTimes what is left. A row at 3 given and 1
      // left becomes 6 and 4 after another 3.
      gift.giveTimes += give;
      gift.surplusTimes += give;
    } else {
      gifts.push({
        pgctId: freshId('PG'),
        docId: doctor.docId,
        docName: doctor.docName,
        patientId,
        patientName: patient.patientName,
        giveTimes: give,
        surplusTimes: give,
      });
    }
    return result(true);
  },
  'business/progivechattimes/getGiveTimesById': (p) => {
    const gift = ws().gifts.find((g) => g.patientId === text(p, 'patientId') && g.docId === text(p, 'docId'));
    // A pair without a gift is still a success, with null as data. The spread sends a copy of the
    // stored row.
    return result(gift ? { ...gift } : null);
  },
  'basic/propatient/findPatientListByGroup': (p) => {
    const docId = text(p, 'docId');
    // For patients marked listedWithoutId the patientId key is absent altogether, not null, so
    // clients have to cope with rows lacking it. asterisk is '1' exactly when a memo exists.
    const rows = patientsOfDoctor(docId).map((x) =>
      withoutWithheld(x, {
        asterisk: x.memo ? '1' : '0',
        memo: x.memo,
        patientImg: patientPhoto(x),
        age: x.age,
        ageUnit: x.ageUnit,
        docId,
        isDocPersonality: '0',
        isPullBlack: x.isPullBlack,
        nation: x.nation,
        ...(x.listedWithoutId ? {} : { patientId: x.patientId }),
        patientName: x.patientName,
        sex: x.sex,
        tel_no: x.telNo,
        userId: x.userId,
        tagIndex: x.tagIndex,
      }),
    );
    // The Set leaves one entry per tag. sort() without a comparator orders by text, so 10 would
    // come before 2.
    return { groupList: [...new Set(rows.map((r) => r.tagIndex))].sort(), proPatientList: rows };
  },
  'basic/propatient/findPatientInfoByPatientId': (p) => {
    const x = patientById(text(p, 'patientId'));
    if (!x) return wsRefuse('患者信息不存在');
    // hzId drops the first character of patientId and reads the rest as a number, so an id like
    // 'P0012' gives 12. Ids therefore need a one-character prefix followed by digits. Marital
    // status is derived from age, switching at 25.
    return withoutWithheld(x, {
      address: x.address,
      areaName: x.areaName,
      cityName: x.cityName,
      drinkingStatus: '不饮酒',
      guardianName: x.guardianName,
      height: x.height,
      maritalStatus: x.age >= 25 ? '已婚' : '未婚',
      patientImg: patientPhoto(x),
      provinceName: x.provinceName,
      remarks: x.memo,
      smokingStatus: '不吸烟',
      weight: x.weight,
      age: x.age,
      hzId: Number(x.patientId.slice(1)),
      ageUnit: x.ageUnit,
      birthDate: x.birthDate,
      channelId: 'CH01',
      channelName: '互联网医院',
      channelTypeCode: '1',
      drugAllergyHistory: x.drugAllergyHistory,
      familyMedicalHistory: x.familyMedicalHistory,
      geneticHistory: x.geneticHistory,
      guardianIdNo: x.guardianIdNo,
      idNo: x.idNo,
      isMedicareType: '0',
      medicareNum: '',
      nation: x.nation,
      patientId: x.patientId,
      patientName: x.patientName,
      previousHistory: x.previousHistory,
      registrationTime: '2023-05-12 09:30:00',
      sex: x.sex,
      sexCode: sexCode(x.sex),
      telNo: x.telNo,
      userId: x.userId,
    });
  },
  'basic/dicPatientUser/getPatientIsBindingUser': (p) => {
    const x = patientById(text(p, 'patientId'));
    if (!x) return wsRefuse('患者信息不存在');
    // The app user the patient is bound to, which need not have a chat account.
    return { userId: x.bindingUserId };
  },
  'business/patientrecords/getPatientInfoRecordTitleByRegId': (p) => {
    const x = patientById(text(p, 'patientId'));
    if (!x) return wsRefuse('患者信息不存在');
    // When the age is unrecorded, both age and ageUnit are left out of the reply instead of being
    // sent empty.
    return {
      patientImg: `patient/${x.patientId}.svg`,
      recordsTitle: x.recordsTitle,
      ...(x.ageUnrecorded ? {} : { age: x.age, ageUnit: x.ageUnit }),
      birthDate: x.birthDate,
      idNo: x.idNo,
      nation: x.nation,
      patientId: x.patientId,
      patientName: x.patientName,
      sex: x.sex,
      sexCode: sexCode(x.sex),
      telNo: x.telNo,
      userId: x.userId,
    };
  },
  'business/patientrecords/getNowAndLastTimeRecord': (p) => {
    const x = patientById(text(p, 'patientId'));
    // An unknown doctor is refused with the same message as an unknown patient. Passing this check
    // also guarantees the patient that consultation() asserts below.
    if (!x || !doctorById(text(p, 'docId'))) return wsRefuse('患者信息不存在');
    return {
      patientImg: `patient/${x.patientId}.svg`,
      age: x.age,
      ageUnit: x.ageUnit,
      nation: x.nation,
      patientId: x.patientId,
      patientName: x.patientName,
      sex: x.sex,
      sexCode: sexCode(x.sex),
      lastTimeCondition: consultation(1, x.patientId, text(p, 'docId')),
      nowCondition: consultation(0, x.patientId, text(p, 'docId')),
    };
  },
};
