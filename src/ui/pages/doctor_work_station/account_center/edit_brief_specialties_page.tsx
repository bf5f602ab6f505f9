import { BriefEditorPage, type BriefEditorPageProps } from './brief_editor_page';

/** "编辑擅长": what the doctor specialises in. */
export function EditBriefSpecialtiesPage({ currentText }: BriefEditorPageProps) {
  return <BriefEditorPage title="编辑擅长" hint="请填写擅长" currentText={currentText} />;
}
