import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The doctor's access to the online prescription pool; "1" opens it. */
export const OnlinePermission = workstationRecord('OnlinePermission', { prescriptionPoolVisible: f.string });
export type OnlinePermission = RecordType<typeof OnlinePermission>;

export const OnlinePermissionOfDoctor = workstationEntity('OnlinePermissionOfDoctor', OnlinePermission);
export type OnlinePermissionOfDoctor = RecordType<typeof OnlinePermissionOfDoctor>;
