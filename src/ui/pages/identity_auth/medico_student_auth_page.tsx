/*
 * Draws the medical student form and feeds its values into the shared identity form hook. Name,
 * school, major, year and degree live in this component, while the pictures, the sex, the field
 * messages and the submission belong to the hook. Submitting hands the hook a closure that joins
 * both halves for the check, whose outcome decides between showing messages and sending a request.
 */
import { useState } from 'react';
import type { Student } from '../../../network/entity/account/register_entity';
import { checkStudent, degreeOf, DEGREE_OPTIONS } from './identity_form_checks';
import { IdentityFormFrame, SelectRow, TapRow, TextRow } from './identity_form_frame';
import { SEX_OPTIONS } from './sex_options';
import { useIdentityForm } from './use_identity_form';
import { showYearDialog } from './year_dialog';

/**
 * The '-1' pair carries the prompt text and comes first; a degree serves as both its own value and
 * its own label.
 */
const DEGREE_CHOICES = [['-1', '选择学历'], ...DEGREE_OPTIONS.map((d) => [d, d] as const)] as const;

/** A medical student's identity: new without a record, an edit of the stored one with it. */
export function MedicoStudentAuthPage({ student }: { student?: Student | null }) {
  // Null and undefined both mean a new registration.
  const isEdit = student != null;
  const form = useIdentityForm({
    pageName: '医学生认证页',
    type: 'student',
    isEdit,
    storedImages: student?.licenceImg,
    storedSex: student?.sex,
  });
  // The stored values are read on the first render only, so a later change of the student prop
  // does not refill the fields.
  const [name, setName] = useState(student?.name ?? '');
  const [school, setSchool] = useState(student?.school ?? '');
  const [major, setMajor] = useState(student?.major ?? '');
  const [enrollYear, setEnrollYear] = useState(student?.enrollYear ?? '');
  const [degree, setDegree] = useState(() => degreeOf(student?.degree));
  const { errors } = form;

  // The check runs inside submit, after its test for a submission already under way, and sees the
  // values of the render that was tapped.
  const onSubmit = () =>
    void form.submit(() =>
      checkStudent({ name, sex: form.sex, school, major, degree, enrollYear, images: form.images }, isEdit),
    );

  return (
    <IdentityFormFrame
      form={form}
      heading="医学生"
      photoCaption="上传学生证"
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
      <TextRow label="学校" value={school} hint="请填写所在学校" error={errors.school} onChange={setSchool} />
      <TextRow label="专业" value={major} hint="请填写专业" error={errors.major} onChange={setMajor} />
      <SelectRow label="学历" value={degree} options={DEGREE_CHOICES} onChange={setDegree} />
      <TapRow
        label="入学年份"
        value={enrollYear}
        hint="请选择入学年份"
        error={errors.enrollYear}
        arrow={false}
        onTap={() => showYearDialog(form.navigator, setEnrollYear)}
      />
    </IdentityFormFrame>
  );
}
