/*
 * Decodes the reply that lists the first-level departments, held directly as a list in `data`.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** A department of the workstation's dictionary (not the community's department entry). */
export const WorkstationDepartment = workstationRecord('Department', {
  ksId: f.int,
  deptCode: f.string,
  deptId: f.string,
  deptName: f.string,
  deptType: f.string,
  deptTypeName: f.string,
  filingStatus: f.string,
  isInternet: f.string,
  subjectCode: f.string,
  subjectName: f.string,
});
/**
 * The record is named 'Department', not after its constant. `ksId` is its only number; `deptId` is
 * a text, so the two never match under ===.
 */
export type WorkstationDepartment = RecordType<typeof WorkstationDepartment>;

/** The first-level departments. */
export const DepartmentListEntity = workstationEntity('DepartmentListEntity', f.list(WorkstationDepartment));
export type DepartmentListEntity = RecordType<typeof DepartmentListEntity>;
