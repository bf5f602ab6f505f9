import { PlaceholderPage } from '../../../../navigation/placeholder_page';
import type { ImConversation } from '../../../../platform/im/im_client';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';

export interface ChatRecordPageProps {
  /** The doctor's one-to-one conversation with the patient's IM user. */
  readonly conversation: ImConversation;
  /** The doctor id as the opener read it. */
  readonly doctorId: string;
  readonly patientId: string;
  /** Empty when the patient's details did not load. */
  readonly patientName: string;
  /** The resolved address of the patient's picture; empty when there is none. */
  readonly patientImg: string;
}

/** The read-only history of the doctor's conversation with one patient. */
export function ChatRecordPage(_props: ChatRecordPageProps) {
  usePageAnalytics('聊天记录');
  return <PlaceholderPage title="聊天记录" />;
}
