import { useEffect } from 'react';
import { Janalytics } from './janalytics';

/** Reports the page start when the screen opens and the page end when it closes. */
export function usePageAnalytics(pageName: string): void {
  useEffect(() => {
    const analytics = Janalytics.instance;
    analytics.onPageStart(pageName);
    return () => analytics.onPageEnd(pageName);
  }, [pageName]);
}
