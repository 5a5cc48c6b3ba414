import { describe, expect, it } from 'vitest';

import { HttpClient, nextRequestSent } from './http_client';
import { type FetchLike } from './http_types';

/** Whether `promise` has settled by the time pending callbacks have run. */
function watch(promise: Promise<void>): () => Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  return async () => {
    await new Promise((resolve) => setTimeout(resolve));
    return settled;
  };
}

describe('nextRequestSent', () => {
  it('settles when a request goes out after it was asked for, never on an earlier one', async () => {
    const answers: ((response: globalThis.Response) => void)[] = [];
    const fetch: FetchLike = () => new Promise((resolve) => answers.push(resolve));
    const client = new HttpClient('https://service.test', {}, fetch);

    const first = watch(nextRequestSent());
    expect(await first()).toBe(false);
    const sending = client.send({ method: 'GET', path: '/a' });
    expect(await first()).toBe(true);

    // Asked for while the first request waits on its answer: only the next one counts.
    const second = watch(nextRequestSent());
    answers[0]!(new Response(null, { status: 204 }));
    await sending;
    expect(await second()).toBe(false);
    void client.send({ method: 'GET', path: '/b' });
    expect(await second()).toBe(true);
  });
});
