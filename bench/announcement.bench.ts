// An announcement's HTML is read once per home-screen visit. Broken markup (tags that never
// close, quotes left open) must cost about what well-formed markup of the same size does.
import { parseHtml } from '../src/shell/home/html/parseHtml';

import type { BenchSuite } from './runner';

const SIZE = 352_000;

const fill = (unit: string): string => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

const wellFormed = fill('<p>Hệ thống <b>nâng cấp</b> từ 23:00 &amp; 23:30.</p>');
const unclosed = fill('<a');
const openQuotes = fill('<b title="x>Thông báo ');
const deep = '<div>'.repeat(SIZE / 10) + '</div>'.repeat(SIZE / 10);

const suite: BenchSuite = {
  name: `announcement HTML of ${SIZE / 1000} KB`,
  target: 'broken markup at most 3× well-formed markup',
  cases: [
    { name: 'well-formed paragraphs', fn: () => parseHtml(wellFormed) },
    { name: 'tags that never close', fn: () => parseHtml(unclosed) },
    { name: 'quotes left open', fn: () => parseHtml(openQuotes) },
    { name: 'nested 35,200 deep', fn: () => parseHtml(deep) },
  ],
};

export default suite;
