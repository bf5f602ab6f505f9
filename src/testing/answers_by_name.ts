/** What a request answers in a test: a reply body, or an error for no answer. */
export type Answer = unknown | Error;

export const ok = (data: unknown, message = '') => ({ code: 20000, message, data });
export const refused = (message = '', code = 20001) => ({ code, message, data: null });
export const NO_ANSWER = new Error('Network Error');

/**
 * Requests of a view model's source answered by their name from `answers` (a success without data
 * for any other), each one asked kept with its arguments.
 */
export function answersByName(answers: Record<string, Answer> = {}) {
  const asked: unknown[][] = [];
  const reply =
    (name: string) =>
    (...args: unknown[]): Promise<unknown> => {
      asked.push([name, ...args]);
      const answer = name in answers ? answers[name] : ok(null);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
  return { asked, reply };
}
