// The one reading of a service value as text: what is not a text, a finite number or a boolean
// reads as nothing, never as JavaScript's own text of it.
import { textOf } from './values';

test.each<[string, unknown, string]>([
  ['a text', 'Xe 01', 'Xe 01'],
  ['a number', 12.5, '12.5'],
  ['zero', 0, '0'],
  ['a boolean', true, 'true'],
  ['an object', { name: 'Xe 01' }, ''],
  ['a list', ['Xe 01'], ''],
  ['an object without a prototype', Object.create(null), ''],
  ['null', null, ''],
  ['absent', undefined, ''],
  ['NaN', Number.NaN, ''],
  ['Infinity', Number.POSITIVE_INFINITY, ''],
])('%s reads %j', (_case, value, text) => {
  expect(textOf(value)).toBe(text);
});
