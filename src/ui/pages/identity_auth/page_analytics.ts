import { useEffect } from 'react';
import { Janalytics } from '../../../platform/analytics/janalytics';

/** Reports the page's opening and closing on the analytics channel. */
export function usePageAnalytics(pageName: string): void {
  useEffect(() => {
    Janalytics.instance.onPageStart(pageName);
    return () => Janalytics.instance.onPageEnd(pageName);
  }, [pageName]);
}
