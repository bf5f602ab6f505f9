/*
 * Collects name, sex and workplace details of someone in the medical industry and hands them to
 * the shared form logic. The text fields are state of the page, while sex, pictures, errors and
 * the submission belong to the form handle. On submit the two are joined and checked, and the
 * errors come back through the handle to the rows.
 */
import { useState } from 'react';
import type { Employee } from '../../../network/entity/account/register_entity';
import { checkIndustry } from './identity_form_checks';
import { IdentityFormFrame, SelectRow, TextRow } from './identity_form_frame';
import { SEX_OPTIONS } from './sex_options';
import { useIdentityForm } from './use_identity_form';

/** A person of the medical industry: free-text employer, department and post. */
export function MedicalIndustryPersonAuthPage({ employee }: { employee?: Employee | null }) {
  // Null and undefined both mean a new verification; any record, even a partly filled one, means
  // an edit.
  const isEdit = employee != null;
  const form = useIdentityForm({
    pageName: '医药行业相关人员认证页',
    type: 'employee',
    isEdit,
    storedImages: employee?.employeeImg,
    storedSex: employee?.sex,
  });
  // The record only seeds the state at the first render; missing values become '' so that the
  // inputs stay controlled.
  const [name, setName] = useState(employee?.name ?? '');
  const [orgName, setOrgName] = useState(employee?.orgName ?? '');
  const [department, setDepartment] = useState(employee?.department ?? '');
  const [post, setPost] = useState(employee?.post ?? '');
  const { errors } = form;

  // The check is passed as a function over this render's values, leaving form.submit to run it.
  const onSubmit = () =>
    void form.submit(() =>
      checkIndustry({ name, sex: form.sex, orgName, department, post, images: form.images }, isEdit),
    );

  return (
    <IdentityFormFrame
      form={form}
      heading="医药行业相关人员"
      photoCaption="上传证件（例如企业邮箱照片、员工卡）"
      isEdit={isEdit}
      onSubmit={onSubmit}
    >
      <TextRow label="姓名" value={name} hint="请输入真实姓名" error={errors.name} onChange={setName} />
      <SelectRow
        label="性别"
        value={form.sex}
        options={SEX_OPTIONS}
        onChange={(v) => form.setSex(v as typeof form.sex)}
      />
      <TextRow
        label="单位"
        value={orgName}
        hint="请输入所在单位"
        error={errors.orgName}
        onChange={setOrgName}
      />
      <TextRow
        label="部门"
        value={department}
        hint="请输入所在部门"
        error={errors.department}
        onChange={setDepartment}
      />
      <TextRow label="职务" value={post} hint="请输入职务" error={errors.post} onChange={setPost} />
    </IdentityFormFrame>
  );
}
