/*
 * Drives the simulator's NFC control routes over HTTP, playing both the test that puts a card down
 * and the page that waits for it and sends frames. State lives in the simulator between requests,
 * so the order of calls matters: a frame gets an answer only if a card was put down first. The
 * waiting tests read the `waiting` count from the card route to learn when a long poll has really
 * reached the simulator.
 */
import http from 'node:http';

import { DEFAULT_UID } from '../../../fixtures/nfcCard';
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { eventually } from '../../../src/testing/wait';
import { request } from '../testHttp';

const suite = simulatorSuite({ vehicles: 4 });

/**
 * The content type and body are sent only when a body is given, so GET and DELETE go out bare. The
 * raw reply comes back, which lets a test check a 204 without parsing it.
 */
const json = (method: string, path: string, body?: unknown) =>
  request(`${suite.sim.url}__sim/nfc/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const putCard = (card: unknown) => json('POST', 'card', card);
/**
 * `uid` names the card the session was opened with and is separate from a UID inside the frame.
 * The default matches a card put down without a `uid`.
 */
const transceive = (frame: string, uid = DEFAULT_UID) => json('POST', 'transceive', { uid, frame });

describe('the card in the field', () => {
  test('put, read back with its memory, taken away; a reset takes it away too', async () => {
    expect((await json('GET', 'card')).json()).toEqual({ present: false, waiting: 0 });
    // Only 4 of the 2 × 4 = 8 bytes are given; the read below shows the rest filled with zeros.
    const put = await putCard({ blockSize: 4, blockCount: 2, memory: '51444301' });
    expect(put.status).toBe(200);
    expect((await json('GET', 'card')).json()).toEqual({
      present: true,
      uid: DEFAULT_UID,
      blockSize: 4,
      blockCount: 2,
      memory: '5144430100000000',
      waiting: 0,
    });
    await json('DELETE', 'card');
    expect((await json('GET', 'card')).json()).toMatchObject({ present: false });
    // A second card goes down because the DELETE has emptied the field, and the reset needs
    // something to take away.
    await putCard({});
    suite.sim.reset();
    expect((await json('GET', 'card')).json()).toMatchObject({ present: false });
  });

  // The expected texts are the messages thrown while the card is created, which the route passes
  // on with a 400. In the memory row, 9 bytes are offered to a card of 2 × 4 = 8.
  test.each([
    [{ uid: 'E004' }, 'uid must be 8 bytes of hex'],
    [{ blockSize: 33 }, 'blockSize must be a whole number from 0 to 32'],
    [{ blockCount: 2, blockSize: 4, memory: '00'.repeat(9) }, 'memory holds at most 8 bytes'],
    [{ memory: 'xyz' }, 'memory must be hex'],
    [
      { faults: { reject: { code: 0 } } },
      'faults.reject.code must be a whole number from 1 to 255',
    ],
    [{ faults: { melt: true } }, 'unknown fault melt'],
    [{ colour: 'red' }, 'unknown card field colour'],
  ])('%j is refused: %s', async (card, error) => {
    const reply = await putCard(card);
    expect([reply.status, reply.json()]).toEqual([400, { ok: false, error }]);
  });
});

describe('waiting for a card', () => {
  test('answers at once when a card is there, after the wait with 204 when none comes', async () => {
    const none = await json('GET', 'tag?waitMs=20');
    expect(none.status).toBe(204);
    await putCard({});
    expect((await json('GET', 'tag?waitMs=20')).json()).toEqual({ uid: DEFAULT_UID });
  });

  test('a waiting page gets the card as soon as it is put down', async () => {
    // Not awaited here, as the reply comes only after the card is put down further on. The 20000
    // ms stay below the route's limit of 25000.
    const waiting = json('GET', 'tag?waitMs=20000');
    // The poll must be registered before the card arrives; otherwise the card could be found at
    // once and the wake-up would go untested.
    await eventually(async () => (await json('GET', 'card')).json().waiting === 1);
    await putCard({ uid: '0102030405060708' });
    expect((await waiting).json()).toEqual({ uid: '0102030405060708' });
    expect((await json('GET', 'card')).json().waiting).toBe(0);
  });

  test('a page that stops waiting is forgotten', async () => {
    // The plain http client is used because the request has to be destroyed midway. With `agent:
    // false` it has a connection of its own, and closing that ends the wait in the simulator.
    const req = http.get(`${suite.sim.url}__sim/nfc/tag?waitMs=20000`, { agent: false });
    // Destroying a request before its response emits an error, which would be thrown if nobody
    // listened.
    req.on('error', () => {});
    await eventually(async () => (await json('GET', 'card')).json().waiting === 1);
    req.destroy();
    await eventually(async () => (await json('GET', 'card')).json().waiting === 0);
  });
});

describe('frames', () => {
  test('the card answers Get System Information and Read and Write Single Block', async () => {
    await putCard({ blockSize: 4, blockCount: 28 });
    // In the answer, 1B is 27, the 28 blocks less one, and 03 is the block size of 4 less one.
    const info = (await transceive(`222B${DEFAULT_UID}`)).json();
    expect(info).toEqual({ answer: `000F${DEFAULT_UID}00001B0301` });
    // Writes block 01 with the UID in the frame (flags 22); the read after it leaves the UID out
    // (flags 02) and reaches the same card.
    expect((await transceive(`2221${DEFAULT_UID}01CAFEBABE`)).json()).toEqual({ answer: '00' });
    expect((await transceive('022001')).json()).toEqual({ answer: '00CAFEBABE' });
    // Memory is hex, two digits a byte, so block 1 of 4 bytes covers digits 8 to 15.
    expect((await json('GET', 'card')).json().memory.slice(8, 16)).toBe('CAFEBABE');
    // Past the last block, and a command the card does not know.
    expect((await transceive('022040')).json()).toEqual({ answer: '0110' });
    // In both refusals the first byte, 01, marks an error and the second is its code.
    expect((await transceive('02A0')).json()).toEqual({ answer: '0101' });
  });

  test('no card, another UID or a frame for another card: no answer', async () => {
    expect((await transceive('022000')).json()).toEqual({ answer: null });
    await putCard({});
    // Here the route finds that the UID differs from the card's and never passes the frame on. In
    // the next case the route's check passes, and the card itself stays silent because the frame
    // names another UID.
    expect((await transceive('022000', '0000000000000000')).json()).toEqual({ answer: null });
    expect((await transceive(`2220${'00'.repeat(8)}00`)).json()).toEqual({ answer: null });
  });

  // A normal read here is 5 bytes, the flags and a 4-byte block. The reject fault is limited to
  // command 21, so a read (20) is still answered in full; the short block comes back one byte
  // less.
  test.each([
    [{ noAnswer: true }, { answer: null }],
    [{ badHex: true }, { answer: 'Z0000000000' }],
    [{ reject: { code: 0x12, command: 0x21 } }, { answer: '0000000000' }],
    [{ shortBlock: 0 }, { answer: '00000000' }],
  ])('a card with faults %j answers a read with %j', async (faults, answer) => {
    await putCard({ faults });
    expect((await transceive('022000')).json()).toEqual(answer);
  });

  test('a delayed card still answers, once the delay is over', async () => {
    await putCard({ faults: { delayMs: 30 } });
    expect((await transceive('022000')).json()).toEqual({ answer: '0000000000' });
  });

  test.each([
    [{ uid: 'nope', frame: '022000' }, 'uid must be 8 bytes of hex'],
    [{ uid: DEFAULT_UID, frame: '' }, 'frame must be 1 to 300 bytes of hex'],
    [{ uid: DEFAULT_UID, frame: '0G' }, 'frame must be 1 to 300 bytes of hex'],
  ])('%j is refused', async (body, error) => {
    const reply = await json('POST', 'transceive', body);
    expect([reply.status, reply.json()]).toEqual([400, { ok: false, error }]);
  });
});
