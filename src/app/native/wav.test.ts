/*
 * Encodes two short channels and reads the resulting blob back at fixed offsets, first the header,
 * then the samples.
 */
import { encodeWav } from './wav';

describe('encodeWav', () => {
  it('writes a 16-bit PCM header and interleaved, clamped samples', async () => {
    const left = new Float32Array([0, 1, -1]);
    const right = new Float32Array([0.5, 2, -2]);
    const blob = encodeWav([left, right], 8000);
    const view = new DataView(await blob.arrayBuffer());
    const text = (at: number) =>
      String.fromCharCode(...[0, 1, 2, 3].map((i) => view.getUint8(at + i)));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(blob.type).toBe('audio/wav');
    // Two channels of three 2-byte samples make 12 data bytes; 36 is the 44-byte header without
    // its first eight bytes.
    expect(view.getUint32(4, true)).toBe(36 + 12);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(24, true)).toBe(8000);
    expect(view.getUint32(28, true)).toBe(8000 * 4);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(12);
    const samples = [0, 1, 2, 3, 4, 5].map((i) => view.getInt16(44 + i * 2, true));
    // Left and right alternate: 0.5 gives 16383 (16383.5 without its fraction), while 2 and -2 end
    // at the 16-bit limits.
    expect(samples).toEqual([0, 16383, 32767, 32767, -32768, -32768]);
  });
});
