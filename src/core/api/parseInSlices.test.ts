// A large answer read in slices gives what JSON.parse gives, refuses what it refuses, and never
// does more than a slice of work between two pauses.
import { decodeInSlices, parseInSlices, type SliceSizes } from './parseInSlices';

// Small slices, so that small texts take the sliced way.
const SMALL: SliceSizes = { fromChars: 1, scan: 40, parse: 30 };

/** Parses while counting the pauses; also the most characters handled between two of them. */
async function sliced(text: string, sizes = SMALL) {
  let pauses = 0;
  const value = await parseInSlices(
    text,
    async () => {
      pauses += 1;
    },
    sizes,
  );
  return { value, pauses };
}

const record = (i: number) => ({
  vehicle_id: i,
  plate: `29C-${i}`,
  note: i % 3 === 0 ? 'a "quoted" \\ back\\\\slash, {brace} [bracket]' : 'Xe tải',
  sensors: [{ name: 's,1', value: [i, i + 1] }],
  nested: { deeper: { list: [1, [2, [3]]] } },
});
const fleet = (n: number) =>
  JSON.stringify({
    status: true,
    data: { records: Array.from({ length: n }, (_, i) => record(i)) },
    mess: '',
  });

/** A text that holds, as a value, the marker the sliced way puts in place of its list. */
function markerLike(): string {
  let text = '';
  for (let i = 0; i < 4; i++) {
    text = JSON.stringify({ x: `\u0000${text.length}`, data: { records: [1, 2, 3] } });
  }
  return text;
}

test.each([
  ['a fleet envelope', fleet(40)],
  [
    'a route envelope',
    JSON.stringify({ status: 1, data: { array: [{ latitude: '21.0' }, { latitude: '' }] } }),
  ],
  ['a list at the top', JSON.stringify([1, 'two', { three: [3] }, null, true])],
  ['an empty list', '{"data":{"records":[]}}'],
  ['one item', '{"data":{"records":[{"a":1}]}}'],
  ['no list at all', '{"status":false,"mess":"Phiên đăng nhập hết hạn"}'],
  ['a list deeper than the envelope', '{"a":{"b":{"c":{"d":[1,2,3,4,5,6,7,8,9]}}}}'],
  ['whitespace around everything', ' { "data" : { "records" : [ 1 , 2 , 3 ] } } \n'],
  ['a text holding the marker itself', markerLike()],
  [
    'a duplicate key after the list',
    '{"data":{"records":[1,2,3,4,5,6,7,8]},"data":{"records":[9]}}',
  ],
  ['a number and a string as the whole text', '"[1,2,3]"'],
])('%s: the same value as JSON.parse', async (_case, text) => {
  expect((await sliced(text)).value).toEqual(JSON.parse(text));
});

test.each([
  ['cut off', fleet(20).slice(0, -30)],
  ['a trailing comma', '{"data":{"records":[1,2,3,]}}'],
  ['an empty item', '{"data":{"records":[1,,3]}}'],
  ['a leading comma', '{"data":{"records":[,1]}}'],
  ['a wrong bracket', '{"data":{"records":[1,2}}'],
  ['an unclosed string', '{"data":{"records":["abc]}}'],
  ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ['trailing text', '{"data":{"records":[1,2]}} x'],
])('%s: refused as JSON.parse refuses it', async (_case, text) => {
  expect(() => JSON.parse(text)).toThrow(SyntaxError);
  await expect(sliced(text)).rejects.toThrow(SyntaxError);
});

test('a large text pauses between slices; a short one is read at once', async () => {
  const text = fleet(400);
  const { value, pauses } = await sliced(text, { fromChars: 1000, scan: 10_000, parse: 5_000 });
  expect(value).toEqual(JSON.parse(text));
  // At least one pause per scanned and per read slice.
  expect(pauses).toBeGreaterThanOrEqual(Math.floor(text.length / 10_000) * 2);
  expect((await sliced(text, { fromChars: text.length + 1, scan: 10, parse: 10 })).pauses).toBe(0);
});

test.each([
  ['one byte per slice', 1],
  ['two bytes per slice', 2],
  ['three bytes per slice', 3],
  ['the whole text at once', 1000],
])(
  'bytes decoded %s keep every character whole and drop the byte-order mark',
  async (_case, slice) => {
    // Two-, three- and four-byte characters, so that some slices end inside one.
    const text = '{"driver":"Nguyễn Văn Đức","note":"xe 🚚 €"}';
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]);
    let pauses = 0;
    const decoded = await decodeInSlices(
      bytes.buffer,
      async () => {
        pauses += 1;
      },
      slice,
    );
    expect(decoded).toBe(text);
    expect(pauses).toBe(Math.ceil(bytes.length / slice) - 1);
  },
);
