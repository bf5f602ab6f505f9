import { http, HttpResponse } from 'msw';

// Browser tests make the simulated hosts fail inside the page, where going offline changes nothing.

let failing: RegExp | null = null;

/** First of the page's handlers: a request whose address matches fails as a lost connection. */
export const faultHandler = http.all('*', ({ request }) => {
  if (failing?.test(request.url)) return HttpResponse.error();
  return undefined;
});

export const simulatorFaults = {
  /** Every request whose full address matches `pattern` (a regular expression) fails from now on. */
  fail(pattern: string): void {
    failing = new RegExp(pattern);
  },
  /** Requests are answered again. */
  heal(): void {
    failing = null;
  },
};
