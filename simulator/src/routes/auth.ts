// Sessions and phone registration: index.php/auth/login/*.
import { simNow } from '../clock';

import { type ServiceRoute, fail, ok, sessionOf } from './types';

/** The service's PHP encodes an empty record as an empty list, `[]`. */
function asServiceRecord(record: object): object {
  // Counts keys, not values: { show_video: 0 } still goes out as an object, as a shallow copy.
  return Object.keys(record).length === 0 ? [] : { ...record };
}

/**
 * Only login is public, since a client has no token before it; the other two take their user from
 * the session.
 */
export const authRoutes: ServiceRoute[] = [
  {
    path: 'index.php/auth/login/loginAction',
    public: true,
    handle(ctx) {
      const accounts = ctx.state.accounts;
      const account = accounts.find((ctx.field('user_name') ?? '').trim());
      // An unknown name and a wrong password get the same answer. The account is tested first
      // because the password check needs it.
      if (!account || !accounts.checkPassword(account, ctx.field('password') ?? ''))
        return fail('LOGIN_FAILED');
      return ok({
        token: accounts.issueToken(account),
        permission: asServiceRecord(account.permission),
        service: asServiceRecord(account.service),
        home: account.home,
      });
    },
  },
  {
    path: 'index.php/auth/login/registerUserDevice',
    handle(ctx) {
      const session = sessionOf(ctx);
      const registration = {
        device_token: ctx.field('device_token') ?? '',
        device_id: ctx.field('device_id') ?? '',
        platform: ctx.field('platform') ?? '',
        device_type: ctx.field('device_type') ?? '',
        user_id: ctx.field('user_id') ?? '',
        registeredAt: simNow(),
      };
      // Filed under the session's user name; the posted user_id is only stored with the phone's
      // data.
      ctx.state.accounts.register(session.account.user_name, registration);
      return ok({ device_id: registration.device_id }, 'success');
    },
  },
  {
    path: 'index.php/auth/login/removerDevice',
    handle(ctx) {
      const session = sessionOf(ctx);
      const deviceId = ctx.field('device_id') ?? '';
      // Unregistering a phone that is not registered still succeeds, as logout must go on.
      const removed = ctx.state.accounts.unregister(session.account.user_name, deviceId);
      // removed carries the result of unregister, while the message stays the same whatever it is.
      return ok({ device_id: deviceId, removed }, 'success');
    },
  },
];
