import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** Which server list a notice belongs to. */
export type SystemMessageKind = 'notification' | 'feedbackReply';

export interface SystemMessageDetailPageProps {
  informationId: number;
  userId: number;
  kind: SystemMessageKind;
}

/** One system notice or feedback reply. */
export function SystemMessageDetailPage({ kind }: SystemMessageDetailPageProps) {
  return <PlaceholderPage title={kind === 'feedbackReply' ? '反馈回复' : '通知详情'} />;
}
