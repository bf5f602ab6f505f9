import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The QR code by which patients follow the doctor; url is the text to render. */
export const DoctorQrCode = workstationRecord('DoctorQrCode', { ticket: f.string, url: f.string });
export type DoctorQrCode = RecordType<typeof DoctorQrCode>;

export const DoctorQrCodeEntity = workstationEntity('DoctorQrCodeEntity', DoctorQrCode);
export type DoctorQrCodeEntity = RecordType<typeof DoctorQrCodeEntity>;
