// The browser's NFC adapter against the simulator's NFC field over a real socket. Jest's
// android environment has React Native's fetch in place of Node's, so the adapter is given a
// small fetch over node:http: the same requests a browser sends, headers and aborts included.
import http from 'node:http';

import { createDriverCardCodec } from '@/nfc/DriverCardCodec';
import { NfcCardError } from '@/nfc/nfcErrors';
import { eventually } from '@/testing/wait';

import { DEFAULT_UID, type CardSpec } from '../../../fixtures/nfcCard';
import { type Simulator, startSimulator } from '../../../simulator/src/server';
import { request } from '../../../simulator/src/testHttp';

import { createWebNfc } from './index.web';

/**
 * One simulator serves the whole file; the tests share it and rely on the reset before each of
 * them for their starting state.
 */
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ vehicles: 4 });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

type MiniResponse = { status: number; json(): Promise<unknown> };

/**
 * Settles once the whole body has arrived, with only the two members of a fetch response that
 * MiniResponse names. The body is parsed when json() is called, so a body that is not JSON rejects
 * there and not in the fetch itself.
 */
function nodeFetch(url: string, init: RequestInit = {}): Promise<MiniResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string> | undefined,
        agent: false,
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: async () => JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    // Destroying the request closes its socket, which is how the server learns that the page has
    // gone. The explicit reject settles the promise at once; an error event from the destroyed
    // request comes later and changes nothing, because a promise settles only once.
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new Error('aborted'));
    });
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

const webNfc = (enabled = true) =>
  createWebNfc({ enabled, baseUrl: sim.url, fetch: nodeFetch as unknown as typeof fetch });

/**
 * Drives the simulated field from outside the adapter. Without a body, neither the JSON header nor
 * a payload is sent, as for the GET that reads the field's state.
 */
const control = (method: string, body?: unknown) =>
  request(`${sim.url}__sim/nfc/card`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const putCard = (card: CardSpec = {}) => control('POST', card);
const fieldState = async () => (await control('GET')).json();

/**
 * Turns an expected rejection into its key for a plain comparison. Any error other than an
 * NfcCardError is thrown again, and a promise that resolves fails the test, so neither can pass
 * for a key.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof NfcCardError) return error.key;
    throw error;
  }
  throw new Error('did not fail');
}

const SCAN = { alertMessage: '' };
const FIELDS = { driverName: 'Đỗ Văn Đức', licenseNumber: '790123456789' };

test('a build without the simulator has no NFC', async () => {
  const nfc = webNfc(false);
  await expect(nfc.isSupported()).resolves.toBe(false);
  expect(await failure(createDriverCardCodec(nfc).readDriverCard(SCAN))).toBe(
    'NFC_ERROR_UNSUPPORTED',
  );
});

test('the page waits for the card, then writes and reads it over hex frames', async () => {
  const codec = createDriverCardCodec(webNfc());
  const writing = codec.writeDriverCard(FIELDS, SCAN);
  // The card goes in only after the simulator reports one held poll; put in earlier, it would
  // already be there when the poll arrived, and the waiting would go untested.
  await eventually(async () => (await fieldState()).waiting === 1);
  await putCard({ blockSize: 8, blockCount: 16 });
  await writing;
  // Thirty hex digits are 15 bytes: three of magic, one of version, one of length (0A, which is
  // 10), then the ten letters of "Do Van Duc". The accented letters of the given name are
  // therefore stored as plain ones.
  const { memory } = await fieldState();
  // Magic, version, then the name's length and letters.
  expect(memory.slice(0, 30)).toBe('514443010A446F2056616E20447563');
  await expect(codec.readDriverCard(SCAN)).resolves.toMatchObject({
    card: { driverName: 'Do Van Duc', licenseNumber: '790123456789', nameCheckValid: true },
  });
});

test('cancel while waiting ends the poll: the simulator stops holding it', async () => {
  const codec = createDriverCardCodec(webNfc());
  // Wrapping the read at once gives its rejection a handler before the cancel below causes it.
  const reading = failure(codec.readDriverCard(SCAN));
  await eventually(async () => (await fieldState()).waiting === 1);
  await codec.cancelNfcSession();
  expect(await reading).toBe('NFC_ERROR_CANCELLED');
  // The rejection above shows only the page's side; the count falling back to 0 shows that the
  // server let go of its request too.
  await eventually(async () => (await fieldState()).waiting === 0);
});

// Each row is a card specification put in the field before the read starts. The first three inject
// a fault into the answers, while the last is a faultless card with only 8 blocks.
test.each([
  ['malformed hex', 'NFC_ERROR_INVALID_HEX', { faults: { badHex: true } }],
  ['no answer', 'NFC_ERROR_NO_RESPONSE', { faults: { noAnswer: true } }],
  ['a refused command', 'NFC_ERROR_COMMAND_REJECTED', { faults: { reject: { code: 0x01 } } }],
  ['a small card', 'NFC_ERROR_CARD_DATA_TOO_SHORT', { blockCount: 8 }],
])('%s from the simulator gives %s', async (_name, key, card) => {
  await putCard(card as CardSpec);
  expect(await failure(createDriverCardCodec(webNfc()).readDriverCard(SCAN))).toBe(key);
});

test('a card swapped for another mid-session does not answer for it', async () => {
  // The adapter is used without the codec because the swap has to fall between requestTag and
  // transceive, which a codec call would run through without a pause.
  const nfc = webNfc();
  await putCard();
  await expect(nfc.requestTag(SCAN)).resolves.toMatchObject({ uid: expect.any(Array) });
  await putCard({ uid: '0102030405060708' });
  await expect(nfc.transceive([0x02, 0x20, 0x00])).rejects.toMatchObject({
    reason: 'no_response',
  });
  await nfc.cancel();
});

test.each([
  ['an answer that is not an object', 'io', [1, 2]],
  ['an answer of the wrong type', 'invalid_hex', { answer: 5 }],
  ['an empty answer', 'no_response', { answer: '' }],
  ['an answer past its bound', 'io', { answer: '00'.repeat(257) }],
  ['a tag without an 8-byte UID', 'not_nfcv', null],
])('%s is refused (%s)', async (_name, reason, answer) => {
  // A stand-in server for answers the simulator never gives.
  const server = http.createServer((req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(
      JSON.stringify(
        req.url?.includes('tag') ? { uid: answer === null ? 'E004' : DEFAULT_UID } : answer,
      ),
    );
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const nfc = createWebNfc({
    enabled: true,
    baseUrl: `http://127.0.0.1:${port}`,
    fetch: nodeFetch as unknown as typeof fetch,
  });
  try {
    // With a null answer the session must already fail at requestTag; the other rows need a good
    // tag first, so their rejection can be matched to the frame's answer.
    const outcome =
      answer === null
        ? nfc.requestTag(SCAN)
        : nfc.requestTag(SCAN).then(() => nfc.transceive([0x02, 0x20, 0x00]));
    await expect(outcome).rejects.toMatchObject({ reason });
  } finally {
    // The session ends before the server does, since close calls back only when the open
    // connections have finished.
    await nfc.cancel();
    await new Promise((resolve) => server.close(resolve));
  }
});
