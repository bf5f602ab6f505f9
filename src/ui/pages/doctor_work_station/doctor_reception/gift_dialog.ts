import { PageDialog } from '../../../widgets/page_dialog';

/** Whether the doctor gives the patient three more replies. */
export function confirmGift(): Promise<boolean> {
  return PageDialog.confirm({
    title: '赠送问诊',
    content: '是否赠送患者3次回复次数',
    cancelText: '取消',
    confirmText: '赠送',
  });
}
