/**
 * A toast and a loading indicator for a view model under test, keeping what they were told: the
 * toasts' texts, and the indicator's steps in order.
 */
export function toldFeedback() {
  const toasts: string[] = [];
  const steps: string[] = [];
  return {
    toasts,
    steps,
    toast: (text: string) => void toasts.push(text),
    loading: { show: () => void steps.push('show'), dismiss: () => void steps.push('dismiss') },
  };
}
