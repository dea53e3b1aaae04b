import { buildForm } from './site-request.service';

describe('buildForm', () => {
  it('keeps the order of pairs, repeated names included, and sends every value as text', () => {
    const form = buildForm([
      ['schoolName', 'district'],
      ['gcdid', 0],
      ['schoolName', 'district'],
      ['ids', [1, 2]],
    ]);
    expect([...form.entries()]).toEqual([
      ['schoolName', 'district'],
      ['gcdid', '0'],
      ['schoolName', 'district'],
      ['ids', '1,2'],
    ]);
  });
});
