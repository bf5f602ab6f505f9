/*
 * Collects a medical professional's details, with hospital, department and posts chosen from lists
 * instead of typed. The page holds each choice as a text to show and an id to send; sex, pictures,
 * errors and submission stay with the shared form handle. Departments are requested soon after the
 * page opens, hospitals are chosen on a pushed route, and a post list is requested when its row is
 * tapped. On submit the ids and texts are joined with the handle's values and go through the
 * professional check.
 */
import { useEffect, useState } from 'react';
import type { Doctor } from '../../../network/entity/account/register_entity';
import type { Department } from '../../../network/entity/association/department_entity';
import { AssociationRepository } from '../../../network/repository/association_repository';
import { logger } from '../../../utils/logger';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { allHospitalRoute } from '../../routes/identity_routes';
import { checkProfessional, readChoice } from './identity_form_checks';
import { IdentityFormFrame, SelectRow, TapRow, TextRow } from './identity_form_frame';
import { showNameSheet } from './name_sheet';
import { SEX_OPTIONS } from './sex_options';
import { useIdentityForm } from './use_identity_form';

/** The three post dictionaries: sheet kind, parent id in the dictionary. */
const POST_KINDS = { jobTitle: 14, administrative: 13, teaching: 15 } as const;
/**
 * Derived from the table above, so a kind added there must also get an entry in the posts state.
 */
type PostKind = keyof typeof POST_KINDS;

/**
 * Narrowed to the one method the page calls, so a small object can replace the whole repository.
 */
type JobTitleSource = Pick<AssociationRepository, 'getDictDoctorJobTitleList'>;

interface Props {
  doctor?: Doctor | null;
  /** Tests pass their own view model and dictionary source. */
  viewModel?: AssociationViewModel;
  jobTitles?: JobTitleSource;
}

/**
 * Text and id are kept in one object so that a choice replaces both together and they cannot drift
 * apart.
 */
interface Named {
  text: string;
  id: number;
}

/**
 * Missing parts become '' and 0, so a record without a post gives an empty text, which makes the
 * row show its hint, and the id 0. The same happens when a sheet hands back null, which clears the
 * choice.
 */
const named = (text: string | null | undefined, id: number | null | undefined): Named => ({
  text: text ?? '',
  id: id ?? 0,
});

/** A medical professional's identity: institution, department, posts and certificates. */
export function MedicalProfessionalAuthPage({ doctor, viewModel, jobTitles }: Props) {
  const isEdit = doctor != null;
  const form = useIdentityForm({
    pageName: '医学专业人员认证页',
    type: 'doctor',
    isEdit,
    storedImages: doctor?.professionalImg,
    storedSex: doctor?.sex,
  });
  // A view model passed in as a prop is given to the hook next to the factory for the page's own.
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  const [name, setName] = useState(doctor?.doctorName ?? '');
  const [idNo, setIdNo] = useState(doctor?.idNo ?? '');
  const [hospital, setHospital] = useState(() => named(doctor?.hospitalName, doctor?.hospitalId));
  const [department, setDepartment] = useState(() => named(doctor?.departmentName, doctor?.departmentId));
  // The initializer is a function, so the three entries are built from the record once and not on
  // each render.
  const [posts, setPosts] = useState<Record<PostKind, Named>>(() => ({
    jobTitle: named(doctor?.jobTitleName, doctor?.jobTitleId),
    administrative: named(doctor?.administrativeJobTitleInfo, doctor?.administrativeJobTitleId),
    teaching: named(doctor?.teachingJobTitleInfo, doctor?.teachingJobTitleId),
  }));
  const { errors, navigator } = form;

  useEffect(() => {
    // The request waits for the next animation frame; if the page goes away before that, the
    // cleanup cancels it and no request is sent.
    const frame = requestAnimationFrame(() => void vm.getAllDepartmentList());
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  const chooseHospital = async () => {
    // The push resolves when the hospital page closes, with whatever that page handed back.
    const result = await navigator.push(allHospitalRoute());
    const choice = readChoice(result, (id) => logger.error(`医院id不是整数：${id}`));
    // Without a readable choice the hospital picked earlier stays as it was.
    if (choice) setHospital({ text: choice.name, id: choice.id });
  };

  // The list is read at the moment of the tap, so the sheet gets whatever departments the view
  // model holds by then.
  const chooseDepartment = () =>
    showNameSheet(navigator, vm.departmentList, (d: Department | null) =>
      setDepartment(named(d?.name, d?.id)),
    );

  // Fetched anew on every tap; a refused or failed dictionary opens nothing.
  const choosePost = async (kind: PostKind) => {
    // The rows call this without awaiting it, so an error that escaped would become an unhandled
    // rejection; it is logged here instead.
    try {
      const reply = await (jobTitles ?? AssociationRepository.instance).getDictDoctorJobTitleList(
        POST_KINDS[kind],
      );
      // The code is checked before the data: a reply with code 500 is logged with its message and
      // opens no sheet, even if it carries a list.
      if (reply.code !== 200) {
        logger.error(`获取全部职称--失败：${reply.massage ?? ''}`);
        return;
      }
      // A successful reply may still lack its list, and the sheet needs one.
      if (!reply.data) {
        logger.error('获取全部职称--失败：the reply holds no list');
        return;
      }
      // The callback runs later, when a name is chosen, so it updates from the current posts:
      // picking a teaching post replaces that entry and keeps the other two.
      showNameSheet(navigator, reply.data, (d: Department | null) =>
        setPosts((p) => ({ ...p, [kind]: named(d?.name, d?.id) })),
      );
    } catch (error) {
      logger.error('获取全部职称--失败：', error);
    }
  };

  // Hospital and department go in as text and id, the posts as ids alone. Posts are optional, so
  // their rows have neither asterisk nor message, and an unchosen one goes in as 0.
  const onSubmit = () =>
    void form.submit(() =>
      checkProfessional(
        {
          name,
          idNo,
          sex: form.sex,
          hospitalName: hospital.text,
          departmentName: department.text,
          hospitalId: hospital.id,
          departmentId: department.id,
          jobTitleId: posts.jobTitle.id,
          administrativeJobTitleId: posts.administrative.id,
          teachingJobTitleId: posts.teaching.id,
          images: form.images,
        },
        isEdit,
      ),
    );

  return (
    <IdentityFormFrame
      form={form}
      heading="医学专业人员"
      photoCaption="注:上传证件包括执业证和资格证是必备证件。执业证:编码页+执业地点页，资格证:编码页+毕业院校页 ，职称证:明确显示职称等级，医院胸卡：需要展示医院、科室、职称"
      isEdit={isEdit}
      onSubmit={onSubmit}
    >
      <TextRow
        label="姓名"
        required
        value={name}
        hint="请输入真实的医师姓名"
        error={errors.name}
        onChange={setName}
      />
      <TextRow
        label="身份证号"
        required
        value={idNo}
        hint="请输入真实的身份证号"
        error={errors.idNo}
        onChange={setIdNo}
      />
      <SelectRow
        label="性别"
        required
        value={form.sex}
        options={SEX_OPTIONS}
        onChange={(v) => form.setSex(v as typeof form.sex)}
      />
      <TapRow
        label="单位"
        required
        value={hospital.text}
        hint="请选择所在医疗机构"
        error={errors.hospital}
        onTap={() => void chooseHospital()}
      />
      <TapRow
        label="科室"
        required
        value={department.text}
        hint="请选择所在科室"
        error={errors.department}
        onTap={chooseDepartment}
      />
      <TapRow
        label="职称"
        value={posts.jobTitle.text}
        hint="请选择职称"
        onTap={() => void choosePost('jobTitle')}
      />
      <TapRow
        label="行政职务"
        value={posts.administrative.text}
        hint="请选择行政职务"
        onTap={() => void choosePost('administrative')}
      />
      <TapRow
        label="教学职务"
        value={posts.teaching.text}
        hint="请选择教学职务"
        onTap={() => void choosePost('teaching')}
      />
    </IdentityFormFrame>
  );
}
