import { RequestError } from '../request/site-request.service';
import { postForReply } from './early-directory';

/** What the page's request object did and how it was answered. */
class FakeRequest {
  /**
   * `postForReply` creates its request internally, so this is the test's only way to reach it.
   */
  static last?: FakeRequest;
  static answer: (request: FakeRequest) => void = () => undefined;
  method = '';
  address = '';
  /**
   * Starts as a text so that a `send()` without a body, which stores undefined, differs from no
   * send at all.
   */
  body: unknown = 'unset';
  responseType = '';
  timeout = 0;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, address: string): void {
    this.method = method;
    this.address = address;
  }
  send(body?: unknown): void {
    this.body = body;
    // Answers in a later task, as a real reply would, after `send` has returned.
    setTimeout(() => FakeRequest.answer(this));
  }
}

/**
 * Status and text are set before `onload` runs, because the handler reads them at that moment.
 */
const replies = (status: number, text: string) => (request: FakeRequest) => {
  request.status = status;
  request.responseText = text;
  request.onload?.();
};

describe('postForReply', () => {
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeRequest));
  afterEach(() => vi.unstubAllGlobals());

  it('posts an empty body, with the time limit, and gives the parsed reply', async () => {
    FakeRequest.answer = replies(200, '{"data":[{"id":1}]}');
    expect(await postForReply('https://dir.example.org/api/search.cfm?dsn=4', 1234)).toEqual({
      data: [{ id: 1 }],
    });
    expect(FakeRequest.last).toMatchObject({
      method: 'POST',
      address: 'https://dir.example.org/api/search.cfm?dsn=4',
      body: undefined,
      responseType: 'text',
      timeout: 1234,
    });
  });

  // Only an HTTP error carries its status: a 200 reply with unusable text still rejects with
  // status 0.
  it.each<[string, (request: FakeRequest) => void, string, number]>([
    ['an HTTP error', replies(500, 'oops'), 'request failed (500)', 500],
    ['a reply that is not JSON', replies(200, '<html>'), 'reply is not JSON', 0],
    ['an empty reply', replies(200, '  '), 'empty reply', 0],
    ['no connection', (request) => request.onerror?.(), 'request failed (0)', 0],
    ['a cancelled request', (request) => request.onabort?.(), 'request failed (0)', 0],
    ['no reply in time', (request) => request.ontimeout?.(), 'no reply in time', 0],
  ])('rejects %s with a RequestError', async (_case, answer, message, status) => {
    FakeRequest.answer = answer;
    // Turns the rejection into a value; a call that wrongly resolved would fail the class check
    // below.
    const failure = await postForReply('https://dir.example.org/x').catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ message, status });
  });
});
