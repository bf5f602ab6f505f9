import { PlaceholderPage } from '../../../navigation/placeholder_page';

export interface VideoDetailPageProps {
  id: number;
  title: string;
  videoUrl: string;
  authorLoginId?: number | null;
  headPortrait?: string | null;
  authorName?: string | null;
  /** The date text shown under the title. */
  date: string;
  isFollowed?: number | null;
}

/** A short video with its comments. */
export default function VideoDetailPage({ id }: VideoDetailPageProps) {
  return <PlaceholderPage title="视频详情" key={id} />;
}
