/*
 * Renders the Dropdown wrapper and mostly inspects the props that reach the element picker beneath
 * it, instead of driving the list by touch. Choosing, opening and closing are played by calling
 * the handlers found in those props. The search helpers are tested directly, without a render. The
 * shared texts outlive a render, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';

import { commonStyles } from '../theme';

import Dropdown, { SEARCH_PLACEHOLDER } from './Dropdown';
import {
  DEFAULT_DROPDOWN_TEXTS,
  foldAccents,
  matchesSearch,
  resetDropdownSharedTexts,
  setDropdownSharedTexts,
} from './dropdownTexts';

type Vehicle = { vehicle_id: number; label: string };
const items: Vehicle[] = [
  { vehicle_id: 1, label: '29A-111 Hà Nội' },
  { vehicle_id: 2, label: '51B-222 Đà Nẵng' },
];
const schema = { label: 'label', value: 'vehicle_id' };

/**
 * Looks the picker up afresh at each call, so a call after rerender sees the new props; the lookup
 * throws unless exactly one picker is mounted.
 */
const picker = () => screen.UNSAFE_getByType(ElementDropdown).props;

// Without this, a placeholder written by one test would still be the default in the tests that
// follow.
afterEach(resetDropdownSharedTexts);

test("the caller's data, schema and value reach the picker", () => {
  render(<Dropdown items={items} schema={schema} value={2} open={false} setOpen={jest.fn()} />);
  expect(picker()).toMatchObject({
    data: items,
    labelField: 'label',
    valueField: 'vehicle_id',
    value: 2,
  });
  // The picker matches value 2 against vehicle_id and shows the label of that item.
  expect(screen.getByText('51B-222 Đà Nẵng')).toBeOnTheScreen();
});

// The fixed settings come after the spread of the caller's props in the JSX, so they overwrite
// props of the same name; with the spread placed last, this test would fail.
test("its fixed settings win over the caller's", () => {
  const theirs = jest.fn(() => false);
  render(
    <Dropdown
      items={items}
      schema={schema}
      search={false}
      searchable={false}
      searchQuery={theirs}
      searchPlaceholder="Search here"
      dropdownPosition="top"
      dropDownDirection="TOP"
      style={{ borderWidth: 5 }}
      containerStyle={{ borderWidth: 5 }}
      placeholderStyle={{ color: 'green' }}
    />,
  );
  const props = picker();
  expect(props.search).toBe(true);
  expect(props.searchPlaceholder).toBe(SEARCH_PLACEHOLDER);
  expect(props.searchQuery).not.toBe(theirs);
  // The caller's function returns false for everything, so true can come only from the wrapper's
  // own matcher, which folds "Nẵng" to "nang".
  expect(props.searchQuery('nang', '51B-222 Đà Nẵng')).toBe(true);
  expect(props.dropdownPosition).toBe('bottom');
  // With no zIndex given, the second entry is the false left by the undefined check, which React
  // Native skips in a style array.
  expect(props.style).toEqual([commonStyles.dropdown, false]);
  expect(props.containerStyle).toBe(commonStyles.dropdownContainer);
  expect(props.placeholderStyle).toBe(commonStyles.dropdownPlaceholder);
});

test('a scroll list with nested scrolling unless the caller picks another mode', () => {
  const { rerender } = render(<Dropdown items={items} schema={schema} />);
  expect(picker().mode).toBe('default');
  expect(picker().flatListProps).toMatchObject({ nestedScrollEnabled: true });
  rerender(<Dropdown items={items} schema={schema} listMode="MODAL" />);
  expect(picker().mode).toBe('modal');
  rerender(
    <Dropdown items={items} schema={schema} flatListProps={{ nestedScrollEnabled: false }} />,
  );
  // The caller's flatListProps are spread after the defaults, so a single key can be replaced
  // while the others stay.
  expect(picker().flatListProps).toMatchObject({ nestedScrollEnabled: false });
});

test("zIndex goes on the picker's box", () => {
  render(<Dropdown items={items} schema={schema} zIndex={3} />);
  expect(picker().style).toEqual([commonStyles.dropdown, { zIndex: 3 }]);
});

test("choosing an item sets the schema's value field and hands over the item", () => {
  const setValue = jest.fn();
  const onSelectItem = jest.fn();
  render(
    <Dropdown items={items} schema={schema} setValue={setValue} onSelectItem={onSelectItem} />,
  );
  // The schema names vehicle_id as the value field, so items[1] gives setValue the number 2, while
  // onSelectItem gets the whole object.
  act(() => picker().onChange(items[1]));
  expect(setValue).toHaveBeenCalledWith(2);
  expect(onSelectItem).toHaveBeenCalledWith(items[1]);
});

test('opening and closing are reported through setOpen', () => {
  const setOpen = jest.fn();
  render(<Dropdown items={items} schema={schema} open={false} setOpen={setOpen} />);
  act(() => picker().onFocus());
  act(() => picker().onBlur());
  // Focus stands for opening and blur for closing. The mock leaves the open flag at false, so the
  // effect that follows the flag does not run again.
  expect(setOpen.mock.calls).toEqual([[true], [false]]);
});

describe('shared texts', () => {
  test("the picker's own texts until a screen writes its texts", () => {
    const { rerender } = render(<Dropdown items={[]} schema={schema} />);
    expect(screen.getByText(DEFAULT_DROPDOWN_TEXTS.placeholder)).toBeOnTheScreen();
    setDropdownSharedTexts({ placeholder: 'Chọn...', emptyList: 'Không có dữ liệu' });
    // The texts are read while rendering, so the new placeholder appears with the next render; a
    // null value leaves nothing selected, which lets the placeholder show.
    rerender(<Dropdown items={[]} schema={schema} value={null} />);
    expect(screen.getByText('Chọn...')).toBeOnTheScreen();
    // The closed list does not draw its empty element, so that element is rendered alone; from
    // here on, screen refers to this second render.
    render(picker().flatListProps.ListEmptyComponent);
    expect(screen.getByText('Không có dữ liệu')).toBeOnTheScreen();
  });

  test("a placeholder of the caller's own wins", () => {
    setDropdownSharedTexts({ placeholder: 'Chọn...' });
    render(<Dropdown items={items} schema={schema} placeholder="Chọn xe" />);
    expect(screen.getByText('Chọn xe')).toBeOnTheScreen();
  });
});

describe('accent-insensitive search', () => {
  // Keyword and label are both folded, so marks or capitals may be on either side. An empty
  // keyword matches anything, and a number is searched by its digits: "12" is found in 12345.
  test.each<[string, unknown, boolean]>([
    ['ha noi', '29A-111 Hà Nội', true],
    ['HÀ NỘI', '29a-111 ha noi', true],
    ['29a', '29A-111 Hà Nội', true],
    ['nang', '51B-222 Đà Nẵng', true],
    // đ is a letter of its own, not a d with a mark.
    ['da nang', '51B-222 Đà Nẵng', false],
    ['đa nang', '51B-222 Đà Nẵng', true],
    ['hue', '29A-111 Hà Nội', false],
    ['', 'anything', true],
    ['12', 12345, true],
  ])('%p in %p: %p', (keyword, label, hit) => {
    expect(matchesSearch(keyword, label)).toBe(hit);
  });

  test('foldAccents lowers, decomposes and drops the marks', () => {
    // A letter may carry two marks: "ồ" decomposes to o, circumflex and grave, and ends as a plain
    // o.
    expect(foldAccents('Thành phố Hồ Chí Minh')).toBe('thanh pho ho chi minh');
    expect(foldAccents(null)).toBe('');
  });
});
