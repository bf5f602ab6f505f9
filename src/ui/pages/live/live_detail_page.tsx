import { PlaceholderPage } from '../../../navigation/placeholder_page';

export interface LiveDetailPageProps {
  id: number;
  /** Shown until the video is ready; may be empty. */
  coverImg: string;
  /** Shown under the video as passed; may be empty. */
  title: string;
}

/** The page of one lecture, with its cover and title as the opener knew them. */
export function LiveDetailPage({ id, title }: LiveDetailPageProps) {
  return <PlaceholderPage title={title || `讲座 ${id}`} />;
}
