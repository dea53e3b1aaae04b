import { RequestError } from '../request/site-request.service';
import { postForReply } from './early-directory';

describe('postForReply', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts an empty body and gives the parsed reply', async () => {
    const fetch = vi.fn(async () => new Response('{"data":[{"id":1}]}'));
    vi.stubGlobal('fetch', fetch);
    expect(await postForReply('https://dir.example.org/api/search.cfm?dsn=4')).toEqual({
      data: [{ id: 1 }],
    });
    expect(fetch).toHaveBeenCalledWith(
      'https://dir.example.org/api/search.cfm?dsn=4',
      expect.objectContaining({ method: 'POST' }),
    );
    expect(fetch.mock.calls[0]).not.toHaveProperty('1.body');
  });

  it.each<[string, () => Promise<Response>, string, number]>([
    [
      'an HTTP error',
      async () => new Response('oops', { status: 500 }),
      'request failed (500)',
      500,
    ],
    ['a reply that is not JSON', async () => new Response('<html>'), 'reply is not JSON', 0],
    ['an empty reply', async () => new Response('  '), 'empty reply', 0],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'request failed (0)',
      0,
    ],
  ])('rejects %s with a RequestError', async (_case, answer, message, status) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const failure = await postForReply('https://dir.example.org/x').catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ message, status });
  });

  it('gives up at the time limit and rejects with a RequestError', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_to: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    );
    await expect(postForReply('https://dir.example.org/x', 20)).rejects.toThrow('no reply in time');
  });
});
