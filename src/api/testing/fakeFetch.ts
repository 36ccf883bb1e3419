// A stand-in for `fetch` that records what was sent and answers from a script.
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /**
   * Text bodies are parsed, so tests can compare objects. Text that is not JSON makes the fake
   * reject before anything is recorded.
   */
  body: unknown;
  signal: AbortSignal | undefined;
}

/**
 * A normal reply, a network failure, or a wait: 'headers' holds back the response itself, 'body'
 * gives status 200 and then holds back the text.
 */
export type FakeAnswer =
  | { status: number; body?: string }
  | { fail: true }
  | { hang: 'headers' | 'body' };

interface FakeResponse {
  status: number;
  text: () => Promise<string>;
}

const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

// Resolves never, rejects the way a real fetch does when its signal aborts.
const untilAborted = <T>(signal: AbortSignal | undefined): Promise<T> =>
  new Promise<T>((_resolve, reject) => {
    // A signal that has already aborted fires no further event, so it needs its own check. Without
    // a signal the promise stays pending.
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });

export const installFakeFetch = (answer: FakeAnswer | ((request: RecordedRequest) => FakeAnswer)) => {
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<FakeResponse> => {
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
      signal: init?.signal ?? undefined,
    };
    // Recorded before the answer is chosen, so failed and hanging requests are listed too.
    requests.push(request);
    const reply = typeof answer === 'function' ? answer(request) : answer;
    if ('fail' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) {
      if (reply.hang === 'headers') return untilAborted(request.signal);
      return { status: 200, text: () => untilAborted(request.signal) };
    }
    if (request.signal?.aborted) throw abortError();
    return { status: reply.status, text: async () => reply.body ?? '' };
  };
  global.fetch = fake as unknown as typeof fetch;
  return {
    requests,
    // Puts back what was installed before this fake, so nested fakes must be undone in reverse
    // order.
    restore: () => {
      global.fetch = original;
    },
  };
};
