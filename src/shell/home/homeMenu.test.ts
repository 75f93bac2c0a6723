/*
 * Checks the home menu's plain functions: which tiles a session gets and in what order, how titles
 * follow the language, how the accent-folding search matches titles, and when the bell shows a
 * badge. Tile lists are reduced to their ids and compared in order with one full list minus the
 * ids a case should lose. A tile added, removed or moved in the menu therefore needs the same
 * change in that list.
 */
import type { PermissionFlags } from '@/core/store';

import { bellBadge, filterTiles, foldText, homeMenuItems, type MenuSession } from './homeMenu';

// The service may send the flag as a text.
const fuel = (flag: unknown) => ({ show_fuel_sensor: flag }) as PermissionFlags;
const ids = (session: MenuSession) => homeMenuItems(session).map((tile) => tile.id);
/**
 * Grid order, not numeric order: '16' stands between '5' and '6', and no tile has the id '7'. This
 * is what a session sees with the fuel flag at the number 1 and a service other than four.
 */
const ALL = ['1', '2', '3', '4', '5', '16', '6', '8', '13', '15', '14', '9', '10', '11', '12'];
/**
 * Keeps the order of ALL, so the comparisons below check the order of the remaining tiles as well
 * as their presence.
 */
const without = (...gone: string[]) => ALL.filter((id) => !gone.includes(id));

describe('homeMenuItems', () => {
  // The two conditions differ in strictness: the text "1" leaves the fuel tile '6' hidden, while
  // service 4 hides tile '14' both as a number and as a text. Cases with empty permissions also
  // lose '6', because a missing flag hides it.
  test.each<[string, MenuSession, string[]]>([
    [
      'fuel flag the number 1',
      { lang: 0, permissions: { show_fuel_sensor: 1 }, services: {} },
      ALL,
    ],
    ['fuel flag the text "1"', { lang: 0, permissions: fuel('1'), services: {} }, without('6')],
    ['fuel flag 0', { lang: 0, permissions: { show_fuel_sensor: 0 }, services: {} }, without('6')],
    ['no fuel flag', { lang: 0, permissions: {}, services: {} }, without('6')],
    ['no permissions at all', { lang: 0, permissions: null, services: {} }, without('6')],
    [
      'service 4 (number)',
      { lang: 0, permissions: {}, services: { customer_service_id: 4 } },
      without('6', '14'),
    ],
    [
      'service "4" (text)',
      { lang: 0, permissions: {}, services: { customer_service_id: '4' } },
      without('6', '14'),
    ],
    [
      'service 3',
      { lang: 0, permissions: { show_fuel_sensor: 1 }, services: { customer_service_id: 3 } },
      ALL,
    ],
    ['no services', { lang: 0, permissions: { show_fuel_sensor: 1 }, services: null }, ALL],
  ])('%s', (_what, session, expected) => {
    expect(ids(session)).toEqual(expected);
  });

  test('titles follow the language; the report tiles open one route; only NFC is new', () => {
    const vi = homeMenuItems({ lang: 0, permissions: {}, services: {} });
    const en = homeMenuItems({ lang: 1, permissions: {}, services: {} });
    expect(vi[0]).toMatchObject({
      id: '1',
      title: 'Danh sách',
      screen: 'VehiclesView',
      isNew: false,
    });
    expect(en[0]).toMatchObject({ id: '1', title: 'Vehicles list' });
    // The driving-time tile is a report by title but has a route of its own, so it is not among
    // these three.
    expect(vi.filter((tile) => tile.screen === 'ReportView').map((tile) => tile.title)).toEqual([
      'Báo cáo tổng hợp',
      'Báo cáo dừng đỗ',
      'Báo cáo chuyến đi',
    ]);
    expect(vi.filter((tile) => tile.isNew).map((tile) => tile.id)).toEqual(['15']);
  });
});

describe('tile search', () => {
  const vi = homeMenuItems({ lang: 0, permissions: { show_fuel_sensor: 1 }, services: {} });
  const en = homeMenuItems({ lang: 1, permissions: { show_fuel_sensor: 1 }, services: {} });
  const found = (search: string, items = vi) => filterTiles(items, search).map((tile) => tile.id);

  // Both sides are folded before comparing. "Danh sách" becomes "danh sach", which holds "dan" but
  // not "dan " with its blank, so tile '1' drops out of the second search. "đỗ" becomes "đo",
  // which "do" cannot match because đ keeps its stroke.
  test.each<[string, string, string[]]>([
    ['typed without accents', 'bao cao', ['3', '4', '5', '16', '6']],
    ['in capitals', 'BAO CAO', ['3', '4', '5', '16', '6']],
    ['with its accents', 'Báo cáo', ['3', '4', '5', '16', '6']],
    ['"do" is not "đỗ"', 'do', []],
    ['"đỗ" finds đỗ and đồ', 'đỗ', ['2', '4']],
    ['without a trailing blank', 'dan', ['1', '13', '9']],
    ['with a trailing blank (not trimmed)', 'dan ', ['9']],
    ['empty', '', ALL],
  ])('%s: %j', (_what, search, expected) => {
    expect(found(search)).toEqual(expected);
  });

  test('English titles are searched in English', () => {
    expect(found('report', en)).toEqual(['3', '4', '5', '16', '6']);
    expect(found('bao cao', en)).toEqual([]);
  });

  test('folding drops combining marks only', () => {
    // The ỗ loses two marks and the Ở loses its horn and hook, while đ and both blanks stay.
    expect(foldText('Đỗ Xe  Ở')).toBe('đo xe  o');
  });
});

describe('bellBadge', () => {
  // NaN gives no badge because it fails the "greater than 0" comparison. 99 is the last count
  // shown exactly; from 100 on the text stays "99" and only the plus changes.
  test.each<[number, ReturnType<typeof bellBadge>]>([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [1, { text: '1', plus: false }],
    [99, { text: '99', plus: false }],
    [100, { text: '99', plus: true }],
    [2500, { text: '99', plus: true }],
  ])('%p', (count, expected) => {
    expect(bellBadge(count)).toEqual(expected);
  });
});
