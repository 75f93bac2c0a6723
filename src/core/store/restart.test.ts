// A sign-in against the simulator, then a restart over the same stores: the user stays signed
// in, whatever form the service gave the answer's records.
import { log } from '@/base/log';
import { userLogin } from '@/core/api/session';
import * as secure from '@/platform/secureStore/fake';
import * as kv from '@/platform/storage/fake';
import { startTestSimulator } from '@/testing/simulator';

import { ACCOUNTS, type AccountSpec, type Simulator } from '../../../simulator/src';

import { TOKEN_ENTRY } from './persistence';
import { createAppStore } from './store';

const demo = ACCOUNTS[0] as AccountSpec;
// Accounts whose records are empty: the service answers those as `[]`.
const noPermissions: AccountSpec = {
  ...demo,
  user_name: 'noflags',
  permission: {} as AccountSpec['permission'],
};
const noService: AccountSpec = {
  ...demo,
  user_name: 'noservice',
  service: {} as AccountSpec['service'],
};

let sim: Simulator;
const started: { stop(): void }[] = [];

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 4, accounts: [demo, noPermissions, noService] });
});

afterAll(() => sim.close());

beforeEach(() => {
  kv.reset();
  secure.reset();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  while (started.length > 0) started.pop()?.stop();
  jest.restoreAllMocks();
});

async function start() {
  const app = createAppStore();
  started.push(app.persistor);
  await app.persistor.restored;
  return app;
}

test.each([
  ['permission', noPermissions, {}, { ...demo.service }],
  ['service', noService, { ...demo.permission }, {}],
] as const)(
  'an answer whose %s is [] survives a restart',
  async (field, account, permissions, services) => {
    const first = await start();
    const result = await first.store.dispatch(userLogin(account.user_name, account.password));
    expect(result[field]).toEqual([]);
    first.store.dispatch({ type: 'SET_USER', data: account.user_name });
    first.store.dispatch({ type: 'LOGIN_SUCCESS', data: result });
    expect(first.store.getState().quorvel).toMatchObject({ isLogin: true });
    expect(first.store.getState().quorvel.permissions).toEqual(permissions);
    expect(first.store.getState().quorvel.services).toEqual(services);
    await first.persistor.flush();
    first.persistor.stop();

    const { store } = await start();
    const session = store.getState().quorvel;
    expect(session).toMatchObject({ isLogin: true, token: result.token, user: account.user_name });
    expect(session.permissions).toEqual(permissions);
    expect(session.services).toEqual(services);
    expect(secure.contents()[TOKEN_ENTRY]).toBe(result.token);
  },
);
