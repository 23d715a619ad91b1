import { MultipartBuilder } from './multipart';

const FILE = { uri: 'file:///tmp/a.png', name: 'a.png', type: 'image/png' };

describe('MultipartBuilder', () => {
  it.each([
    ['text as it is', 'x[a]', 'hello', {}, [{ name: 'x[a]', value: 'hello' }]],
    ['an empty text is still sent', 'x[a]', '', {}, [{ name: 'x[a]', value: '' }]],
    ['numbers in decimal', 'x[n]', 12.5, {}, [{ name: 'x[n]', value: '12.5' }]],
    ['flags as true/false', 'x[f]', false, {}, [{ name: 'x[f]', value: 'false' }]],
    ['null is left out', 'x[a]', null, {}, []],
    ['absent is left out', 'x[a]', undefined, {}, []],
    [
      'null as an empty part where asked',
      'x[a]',
      null,
      { nullAsEmpty: true },
      [{ name: 'x[a]', value: '' }],
    ],
    ['a number that is not finite is left out', 'x[n]', Number.NaN, {}, []],
    ['a file record is a file part', 'x[doc]', FILE, {}, [{ name: 'x[doc]', file: FILE }]],
    [
      'rows by index and records by field, never "[object Object]"',
      'x[rows_attributes]',
      [
        { id: 1, tags: ['a', 'b'] },
        { id: 2, group: { ok: true } },
      ],
      {},
      [
        { name: 'x[rows_attributes][0][id]', value: '1' },
        { name: 'x[rows_attributes][0][tags][0]', value: 'a' },
        { name: 'x[rows_attributes][0][tags][1]', value: 'b' },
        { name: 'x[rows_attributes][1][id]', value: '2' },
        { name: 'x[rows_attributes][1][group][ok]', value: 'true' },
      ],
    ],
  ])('%s', (_case, name, value, options, parts) => {
    expect(new MultipartBuilder().field(name, value, options).parts).toEqual(parts);
  });

  it('keeps the order in which parts are added', () => {
    const builder = new MultipartBuilder()
      .field('version', '2.2.1')
      .nested('observation', { b: 1, a: 2 })
      .file('document', FILE);
    expect(builder.body()).toEqual({
      multipart: [
        { name: 'version', value: '2.2.1' },
        { name: 'observation[b]', value: '1' },
        { name: 'observation[a]', value: '2' },
        { name: 'document', file: FILE },
      ],
    });
  });
});
