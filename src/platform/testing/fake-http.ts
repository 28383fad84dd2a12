import type { Http, HttpResponse } from '../http';

type Answer = HttpResponse | Promise<HttpResponse> | Error | 'hang';

/**
 * An HTTP client that records every URL and answers from a queue (a response, a promise of one,
 * an error to throw, or 'hang' for a request that never completes); an empty queue answers "{}".
 */
export function createFakeHttp() {
  const urls: string[] = [];
  const answers: Answer[] = [];
  const http: Http = {
    get(url) {
      urls.push(url);
      const answer = answers.shift() ?? { status: 200, body: '{}' };
      if (answer === 'hang') return new Promise(() => {});
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer);
    },
  };
  return {
    http,
    urls,
    answer(...next: Answer[]) {
      answers.push(...next);
    },
    json(value: unknown, status = 200) {
      answers.push({ status, body: JSON.stringify(value) });
    },
  };
}
