// The fleet read off the page's thread: what the page rebuilds from the worker's changes is the
// fleet the answer holds, built as the page would build it, with unchanged vehicles kept.
import { FleetTracker, generateFleet } from '../../../simulator/src/fleet';

import {
  FleetCopy,
  FleetMemory,
  readBytes,
  VEHICLES_PER_MESSAGE,
  type ReadReply,
  type VehiclesPart,
} from './answerReading';
import { buildVehicleItem } from './vehicleItem';

/**
 * A fixed instant, given to the generator and the polls in place of the current time. The month
 * argument counts from zero, so 11 is December.
 */
const AT = Date.UTC(2026, 11, 16, 7);
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
/**
 * The field beside records lets a test see that only records is emptied in the envelope and the
 * rest of data survives.
 */
const envelope = (records: unknown) => ({ status: true, data: { records, extra: 1 }, mess: '' });

/** One answer through both sides, every reply crossing as a message does. */
function cross(memory: FleetMemory, copy: FleetCopy, body: unknown) {
  // The clone keeps the two sides from sharing objects, so an identity check on the page's records
  // can hold only through what FleetCopy itself kept.
  const replies = memory.read(1, body).map((reply) => structuredClone(reply) as ReadReply);
  const parts = replies.flatMap((reply) => ('part' in reply ? [reply.part] : []));
  // The reply with the body comes last, after the parts, and carries the count and stamp that
  // rebuild needs. The cast holds only for a body with a list of records.
  const last = replies[replies.length - 1] as Extract<ReadReply, { body: unknown }>;
  const items = copy.rebuild(parts, last.vehicles!.count, last.vehicles!.base);
  return { items, parts, body: last.body };
}

/**
 * A null change means an unchanged vehicle, so what is left are the vehicles that sent fields or a
 * whole record.
 */
const changedOf = (parts: VehiclesPart[]) =>
  parts.flatMap((part) => part.changes).filter((change) => change !== null);

describe('the fleet rebuilt from what changed', () => {
  const fleet = generateFleet({ vehicles: 40, seed: 3, now: AT });
  const tracker = new FleetTracker(fleet, 'test');
  const first = tracker.poll(AT);
  // The same tracker thirty seconds later, so some vehicles have moved and others have not.
  const second = tracker.poll(AT + 30_000);

  test('the first fleet comes whole, the next as changes, each rebuilt as built here', () => {
    const memory = new FleetMemory();
    const copy = new FleetCopy();
    const one = cross(memory, copy, envelope(first));
    expect(one.items).toEqual(first.map(buildVehicleItem));
    expect(one.body).toEqual({ status: true, data: { records: null, extra: 1 }, mess: '' });

    const two = cross(memory, copy, envelope(second));
    expect(two.items).toEqual(second.map(buildVehicleItem));
    // Vehicles that did not move are the records the page already had.
    const kept = two.items!.filter((item, i) => item === one.items![i]).length;
    const changes = changedOf(two.parts);
    expect(kept).toBeGreaterThan(0);
    // A vehicle is either the very object kept before or has a change. One copied without need
    // would be in neither count and break the sum.
    expect(kept + changes.length).toBe(second.length);
    // A moved vehicle sends its changed fields, not its 70.
    expect(changes.every((change) => Object.keys(change as object).length < 10)).toBe(true);
  });

  test('vehicles added, dropped, reordered, keyless or repeated', () => {
    const memory = new FleetMemory();
    const copy = new FleetCopy();
    // Only the first ten records are remembered, so the next fleet can hold a vehicle unknown to
    // the memory.
    cross(memory, copy, envelope(first.slice(0, 10)));
    const { vehicle_id: _id, imei: _imei, ...keyless } = first[3]!;
    // Index 12 is new and goes whole, while 5, 1 and 0 are matched by key at other positions. The
    // repeated vehicle takes both copies from one old index, and the text entry must come out as
    // buildVehicleItem makes it.
    const next = [second[12], second[5], second[1], keyless, second[1], 'no record', second[0]];
    const { items } = cross(memory, copy, envelope(next));
    expect(items).toEqual(next.map(buildVehicleItem));
  });

  const withSensors = first.find((r) => r.map_sensor_data !== '')!;
  const readings = JSON.parse(withSensors.map_sensor_data) as Record<
    string,
    { cal_value: unknown }
  >;
  const changedReadings = Object.fromEntries(
    Object.entries(readings).map(([key, reading]) => [key, { ...reading, cal_value: 'changed' }]),
  );
  // Equal text lets the sensor fields be skipped without comparing them. Maps sent as objects
  // never count as the same text, so there the JSON of each reading decides. One changed reading
  // sends the whole record.
  test.each([
    ['a reading changed in its text', JSON.stringify(changedReadings), 'whole'],
    ['the same text, the vehicle moved', withSensors.map_sensor_data, 'plain'],
    ['a map sent as an object, a reading changed', changedReadings, 'whole'],
    ['a map sent as an object, the same readings', readings, 'plain'],
  ])('%s', (_name, map, sent) => {
    const memory = new FleetMemory();
    const copy = new FleetCopy();
    // The earlier record holds its map in the same form as the later one, text or object, so a row
    // tests the reading and not a change of form.
    const before = {
      ...withSensors,
      map_sensor_data: typeof map === 'string' ? withSensors.map_sensor_data : readings,
    };
    const one = cross(memory, copy, envelope([before]));
    // The latitude changes in each row, so the plain rows have exactly one field to send. It goes
    // in as text and comes out as the number 21.5.
    const after = { ...withSensors, map_sensor_data: map, latitude: '21.5' } as unknown;
    const { items, parts } = cross(memory, copy, envelope([after]));
    expect(items).toEqual([buildVehicleItem(after)]);
    if (sent === 'whole') expect(parts[0]!.from[0]).toBe(-1);
    else {
      expect(parts[0]!.changes[0]).toEqual({ latitude: 21.5 });
      // The readings the page had stay its own.
      expect(items![0]!.map_sensor_data).toBe(one.items![0]!.map_sensor_data);
    }
  });

  test('a large fleet crosses in messages of a bounded size', () => {
    // Own ids are needed because the generated records repeat. The 2005 records are cut at 0, 1000
    // and 2000, which leaves 5 for the last part.
    const many = Array.from({ length: VEHICLES_PER_MESSAGE * 2 + 5 }, (_, i) => ({
      ...first[i % first.length],
      vehicle_id: i,
    }));
    const { items, parts } = cross(new FleetMemory(), new FleetCopy(), envelope(many));
    expect(parts.map((part) => part.from.length)).toEqual([1000, 1000, 5]);
    expect(items).toHaveLength(many.length);
  });

  test('changes against another fleet than the page keeps are refused, then both start again', () => {
    const memory = new FleetMemory();
    const copy = new FleetCopy();
    cross(memory, copy, envelope(first));
    // The page lost an answer: the next changes do not fit.
    memory.read(1, envelope(second));
    // After one crossing both sides are at generation 1. The lost read moved the memory to 2, so
    // this answer is based on 2 while the page still has 1, and rebuild gives null.
    expect(cross(memory, copy, envelope(first)).items).toBeNull();
    // The page moves to epoch 1 and hands that number over, so both stand at generation 0 and the
    // next fleet goes whole.
    memory.forget(copy.forget());
    expect(cross(memory, copy, envelope(second)).items).toEqual(second.map(buildVehicleItem));
  });

  test.each([
    ['no records', { status: true, data: {} }],
    ['records that are no list', { status: true, data: { records: 'x' } }],
    ['a refusal', { status: false, mess: 'no' }],
    ['no envelope', [1, 2]],
  ])('%s is passed on as it is', (_name, body) => {
    // Without a list of records there is one reply, with neither parts nor a vehicles entry.
    const replies = new FleetMemory().read(4, body);
    expect(replies).toEqual([{ id: 4, body }]);
  });
});

describe('the bytes read', () => {
  // Text that does not parse is returned as it is, and empty text is returned before any parsing.
  // The decoder drops the byte-order mark, which JSON.parse would reject.
  test.each([
    ['JSON', '{"a":[1,"Xe tải"]}', { a: [1, 'Xe tải'] }],
    ['JSON after a byte-order mark', '\uFEFF{"a":1}', { a: 1 }],
    ['no JSON: the text', '<html>502</html>', '<html>502</html>'],
    ['cut-off JSON: the text', '{"a":[1,', '{"a":[1,'],
    ['nothing', '', ''],
  ])('%s', (_name, text, value) => {
    expect(readBytes(bytesOf(text))).toEqual(value);
  });
});
