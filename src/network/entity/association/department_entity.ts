import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** An entry of the department dictionary, or a job title under a parent entry. */
export const Department = communityRecord('Department', { id: f.integer, name: f.text });
export type Department = RecordType<typeof Department>;

export const DepartmentEntity = communityEntity('DepartmentEntity', Department);
export type DepartmentEntity = RecordType<typeof DepartmentEntity>;
