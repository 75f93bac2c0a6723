// The review tab's rules: clip lists of both families, request forms, the next clip and the
// calendar marks.
import {
  buildCalendarMarks,
  clipUrlForm,
  dahuaClips,
  dahuaListForm,
  isPlayable,
  kt7ListForm,
  nextClip,
  type ReviewClip,
} from './reviewClips';

/**
 * The empty plate sends clipUrlForm to its fallback, which is why the Dahua request below expects
 * the imei '864' as plate.
 */
const vehicle = { vehicle_id: 5, imei: '864', img_imei: 'AB', vehicle_name: 'Bus', plate: '' };

describe('list requests', () => {
  test('KT7 asks for channel 1 on ALL, else the tab', () => {
    expect(kt7ListForm(vehicle, 'F', 'T', '')).toEqual({
      input_setting: '1',
      vehicle_id: 5,
      from_date: 'F',
      to_date: 'T',
      imei: '864',
      img_imei: 'AB',
    });
    // A missing img_imei still appears in the form, as an empty text.
    expect(kt7ListForm({ ...vehicle, img_imei: undefined }, 'F', 'T', '3')).toMatchObject({
      input_setting: '3',
      img_imei: '',
    });
  });

  // The rows follow the order of choice: a chosen tab wins over the known channels, which are
  // joined with commas, and '1' is asked for when neither exists.
  test.each([
    ['', [], '1'],
    ['', ['1', '2'], '1,2'],
    ['4', ['1', '2'], '4'],
  ])('Dahua channel %p with known %p asks for %p, for the whole day', (tab, known, asked) => {
    expect(dahuaListForm(vehicle, '2024-05-03 10:00:00', tab, known)).toEqual({
      date: '2024-05-03',
      channel: asked,
      imei: '864',
      vehicle_id: 5,
    });
  });
});

describe('Dahua list answers', () => {
  test('clips by channel: channel numbers from the keys, chl and is_video filled in', () => {
    // ch1 holds no array, so it adds a channel number but no clips. The 0 of ch10 survives because
    // only an undefined is_video is filled in.
    const answer = {
      listTime: {
        ch2: [{ starttime: '10:00:00', endtime: '10:10:00' }],
        ch10: [{ chl: '10', starttime: '10:00:00', endtime: '10:10:00', is_video: 0 }],
        ch1: 'none',
      },
    };
    const { clips, channels } = dahuaClips(answer);
    // The order is numeric; sorting as text would put '10' before '2'.
    expect(channels).toEqual(['1', '2', '10']);
    expect(clips).toEqual([
      { chl: '2', starttime: '10:00:00', endtime: '10:10:00', is_video: 1 },
      { chl: '10', starttime: '10:00:00', endtime: '10:10:00', is_video: 0 },
    ]);
  });

  // Flat lists pass through unchanged: chl stays the number 1, no is_video is added, and without
  // channel keys no channels are named.
  test.each([
    ['a list', [{ chl: 1 }]],
    ['a listTime list', { listTime: [{ chl: 1 }] }],
    ['data', { data: [{ chl: 1 }] }],
  ])('%s', (_, answer) => {
    expect(dahuaClips(answer)).toEqual({ clips: [{ chl: 1 }], channels: [] });
  });

  test('anything else holds no clips', () => {
    expect(dahuaClips(null).clips).toEqual([]);
    expect(dahuaClips('x').clips).toEqual([]);
  });
});

describe('the play-URL request', () => {
  // One bare time and one dated time, so both branches of the Dahua completion run on the same
  // clip.
  const clip = { chl: 2, starttime: '10:15:00', endtime: '2024-05-03 10:25:00' };

  test('Dahua: bare times take the day of the window, which is asked for whole', () => {
    expect(clipUrlForm(vehicle, clip, '2024-05-03 09:50:00', '2024-05-03 10:20:00', true)).toEqual({
      imei: '864',
      img_imei: 'AB',
      input_setting: 2,
      vehicle_id: 5,
      starttime: '2024-05-03 10:15:00',
      endtime: '2024-05-03 10:25:00',
      from_date: '2024-05-03 00:00:00',
      to_date: '2024-05-03 23:59:59',
      vehicle_name: 'Bus',
      plate: '864',
    });
  });

  test('KT7: the clip and the window as they are', () => {
    // toEqual fails on extra defined fields, so this also proves that vehicle_name and plate stay
    // out of the KT7 form.
    expect(clipUrlForm(vehicle, clip, 'F', 'T', false)).toEqual({
      imei: '864',
      img_imei: 'AB',
      input_setting: 2,
      vehicle_id: 5,
      starttime: '10:15:00',
      endtime: '2024-05-03 10:25:00',
      from_date: 'F',
      to_date: 'T',
    });
  });
});

describe('the next clip', () => {
  // The end is derived from the start, so clips with equal starts differ by channel alone.
  const c = (chl: string, start: string, is_video?: number): ReviewClip => ({
    chl,
    starttime: start,
    endtime: `${start}e`,
    ...(is_video === undefined ? {} : { is_video }),
  });

  test("same-time clips of two channels: the clip after this channel's own", () => {
    // Matching by times alone would find index 0 for channel 2 at 10:00 and return index 1, the
    // very clip that ended. With the channel compared, the match is index 1 and the next is index
    // 2.
    const list = [c('1', '10:00'), c('2', '10:00'), c('1', '10:10'), c('2', '10:10')];
    expect(nextClip(list, c('2', '10:00'))).toEqual(c('1', '10:10'));
    expect(nextClip(list, c('1', '10:10'))).toEqual(c('2', '10:10'));
  });

  // An unplayable successor stops playback; nextClip does not search past it for a playable one.
  test.each([
    ['the last clip', [c('1', 'a'), c('1', 'b')], c('1', 'b')],
    ['an unplayable successor', [c('1', 'a'), c('1', 'b', 0)], c('1', 'a')],
    ['a clip not in the list', [c('1', 'a'), c('1', 'b')], c('3', 'a')],
    ['no current clip', [c('1', 'a'), c('1', 'b')], null],
  ])('%s ends playback', (_, list, current) => {
    expect(nextClip(list, current)).toBeNull();
  });

  // The check is strict, so the text '1' does not count as playable.
  test.each([
    [undefined, true],
    [1, true],
    [0, false],
    ['1', false],
  ])('is_video %p is playable: %p', (is_video, playable) => {
    expect(isPlayable({ is_video })).toBe(playable);
  });
});

describe('calendar marks for May 2024', () => {
  const may3 = { '2024-05-03': true };
  // Day 32 rolls over to 1 June, whose month differs from May, so it gives no mark. '20240231'
  // becomes 2024-02-31, which formats back as another date and is refused. Plain texts must match
  // the full YYYY-MM-DD pattern, so '2024-5-3' is skipped.
  test.each([
    ['a day text', ['2024-05-03'], may3],
    ['a day number', [3], may3],
    ['{date}', [{ date: '2024-05-03' }], may3],
    ['{str_data} of eight digits', [{ str_data: '20240503' }], may3],
    ['{day_number}', [{ day_number: 3 }], may3],
    ['{day} as a number', [{ day: 3 }], may3],
    ['{value} as a number', { days: [{ value: 3 }] }, may3],
    ['under listTime', { listTime: ['2024-05-03'] }, may3],
    ['under data', { data: [3] }, may3],
    ['a day outside the month', [32, 0, { day_number: 40 }], {}],
    ['an invalid str_data', [{ str_data: '20240231' }], {}],
    ['other texts', ['3 May', '2024-5-3'], {}],
    ['no list', { days: 'x' }, {}],
    ['nothing', null, {}],
  ])('%s', (_, answer, marks) => {
    // The year and month matter only for entries given as day numbers; full dates are marked
    // without being compared with them.
    expect(buildCalendarMarks(answer, 2024, 5)).toEqual(marks);
  });
});
