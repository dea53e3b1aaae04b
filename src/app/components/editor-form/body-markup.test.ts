/*
 * Feeds pasted markup to sanitizedBody and compares the exact string that comes out.
 */
import { sanitizedBody } from './body-markup';

describe('the body as sent', () => {
  // Justify is not among the kept alignments, so its whole style attribute goes; a link loses its
  // tag but keeps its text.
  it.each([
    ['<p>Hi<script>window.x=1</script></p>', '<p>Hi</p>'],
    ['<p><img src="x" onerror="window.x=1">Hi</p>', '<p>Hi</p>'],
    ['<p><a href="javascript:window.x=1">link</a></p>', '<p>link</p>'],
    ['<p onclick="window.x=1" class="ql-align-center">Hi</p>', '<p>Hi</p>'],
    [
      '<p style="text-align: center; background: url(javascript:x)"><strong>Hi</strong></p>',
      '<p style="text-align: center;"><strong>Hi</strong></p>',
    ],
    ['<p style="text-align: justify;"><em>a</em> <u>b</u></p>', '<p><em>a</em> <u>b</u></p>'],
    ['<iframe src="https://evil.example"></iframe><p>Hi</p>', '<p>Hi</p>'],
  ])('%s', (pasted, sent) => {
    expect(sanitizedBody(pasted)).toBe(sent);
  });
});
