/*
 * Checks the order in which a ChannelToggle sends its flips and the position it ends on. The fake
 * site records each position and leaves the answer to the test; since a flip is sent only after
 * the one before is answered, answers[1] does not exist until answers[0] has been called and
 * settle awaited.
 */
import { ChannelToggle, isChannelOn } from './channel-toggles';

/** A site whose replies the test releases one by one. */
function site() {
  const sent: boolean[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  const send = (position: boolean) =>
    new Promise<void>((resolve, reject) => {
      sent.push(position);
      answers.push((ok) => (ok ? resolve() : reject(new Error('refused'))));
    });
  // A zero timeout runs after the pending promise callbacks, so a queued send has started by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { sent, answers, send, settle };
}

describe('a channel toggle', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('the value %j counts as on: %s', (value, on) => {
    expect(isChannelOn(value)).toBe(on);
  });

  it('rapid flips are sent one after the other, in order, ending on the last position', async () => {
    const { sent, answers, send, settle } = site();
    const toggle = new ChannelToggle(false);
    const flips = [toggle.flip(true, send), toggle.flip(false, send), toggle.flip(true, send)];
    await settle();
    // Three flips are waiting, but only the first has gone out.
    expect(sent).toEqual([true]);
    answers[0](true);
    await settle();
    expect(sent).toEqual([true, false]);
    answers[1](true);
    await settle();
    answers[2](true);
    expect(await Promise.all(flips)).toEqual([true, true, true]);
    expect(sent).toEqual([true, false, true]);
    expect(toggle.position).toBe(true);
  });

  it('a failed change puts the toggle back where the site holds it', async () => {
    const { answers, send, settle } = site();
    const toggle = new ChannelToggle(false);
    const flip = toggle.flip(true, send);
    // The position moves at once, before the site has answered.
    expect(toggle.position).toBe(true);
    await settle();
    answers[0](false);
    expect(await flip).toBe(false);
    expect(toggle.position).toBe(false);
  });

  it('a failure followed by a flip still to be sent waits for that one', async () => {
    const { answers, send, settle } = site();
    const toggle = new ChannelToggle(false);
    const first = toggle.flip(true, send);
    const second = toggle.flip(false, send);
    await settle();
    // Refuses the first change while the second is queued: the position stays at the second flip's
    // false, and that flip is still sent.
    answers[0](false);
    await first;
    expect(toggle.position).toBe(false);
    await settle();
    answers[1](true);
    expect(await second).toBe(true);
    expect(toggle.position).toBe(false);
  });
});
