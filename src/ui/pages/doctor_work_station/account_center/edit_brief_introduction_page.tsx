/*
 * Fixes the title and hint of the shared brief editor, passing currentText through unchanged.
 */
import { BriefEditorPage, type BriefEditorPageProps } from './brief_editor_page';

/** "编辑简介": the doctor's introduction. */
export function EditBriefIntroductionPage({ currentText }: BriefEditorPageProps) {
  return <BriefEditorPage title="编辑简介" hint="请填写简介" currentText={currentText} />;
}
