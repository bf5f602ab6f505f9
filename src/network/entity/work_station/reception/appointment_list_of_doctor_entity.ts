/*
 * Describes the reply that carries a page of booked registrations: the row record goes into a
 * page, and the page becomes the data of the reply. Reading starts at the outermost entity's
 * fromJson, and the rows are then found under data.rows. The order of the members is part of the
 * result, because the text form prints them as declared, with idNo and telNo masked.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One row of the booked tab: the members of a registration in another order. */
export const Appointment = workstationRecord(
  'Appointment',
  {
    patientImg: f.string,
    presentTime: f.string,
    queueNumber: f.string,
    receiveTime: f.string,
    recordsTitle: f.string,
    regCode: f.string,
    sexCode: f.string,
    age: f.int,
    cost: f.double,
    ageUnit: f.string,
    appointCode: f.string,
    birthDate: f.string,
    deptId: f.string,
    deptName: f.string,
    docId: f.string,
    docName: f.string,
    idNo: f.string,
    /** The booked consultation time. */
    inquiringTime: f.string,
    isSubsequent: f.string,
    patientId: f.string,
    patientName: f.string,
    regId: f.string,
    sex: f.string,
    telNo: f.string,
    visitTypeCode: f.string,
    visitTypeName: f.string,
  },
  { absentStringAsNothing: true, masked: ['idNo', 'telNo'] },
);
export type Appointment = RecordType<typeof Appointment>;

export const AppointmentListData = pagedList('AppointmentListData', Appointment);
export type AppointmentListData = RecordType<typeof AppointmentListData>;

/**
 * This option covers the envelope's own texts, message and logTraceId; the row record sets it for
 * itself.
 */
export const AppointmentListOfDoctorEntity = workstationEntity(
  'AppointmentListOfDoctorEntity',
  AppointmentListData,
  {
    absentStringAsNothing: true,
  },
);
export type AppointmentListOfDoctorEntity = RecordType<typeof AppointmentListOfDoctorEntity>;
