import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The page of one lecture, with its cover and title as the opener knew them. */
export function LiveDetailPage({ lectureId, title }: { lectureId: number; coverImg: string; title: string }) {
  return <PlaceholderPage title={title || `讲座 ${lectureId}`} />;
}
