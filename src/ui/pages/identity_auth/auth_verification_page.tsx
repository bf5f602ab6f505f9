import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The verification state: 1 under review, 2 rejected. */
export function AuthVerificationPage({ state }: { state: number }) {
  return (
    <>
      <PlaceholderPage title="审核状态" />
      <p style={{ textAlign: 'center' }}>{state === 2 ? '审核失败，请重新提交材料' : '管理人员正在审核中'}</p>
    </>
  );
}
