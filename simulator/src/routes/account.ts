// The account: profile, announcement and password change.
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

export interface UserProfile {
  user_id: number;
  user_name: string;
  name: string;
  address: string;
  phone: string;
  email: string;
  customer_name: string;
}

// Profiles by login name; an account without one gets a plain profile from its name.
const PROFILES: Record<string, Omit<UserProfile, 'user_name'>> = {
  demo: {
    user_id: 1001,
    name: 'Nguyễn Văn Quản',
    address: 'Số 18 Láng Hạ, Đống Đa, Hà Nội',
    phone: '0912345678',
    email: 'demo@quorvel.vn',
    customer_name: 'Công ty TNHH Vận tải Quorvel',
  },
};

export interface Announcement {
  id: number;
  title: string;
  content: string;
}

export const ANNOUNCEMENT: Announcement = {
  id: 42,
  title: 'Thông báo nâng cấp hệ thống',
  content:
    '<p><strong>Kính gửi Quý khách,</strong></p>' +
    '<p>Hệ thống giám sát hành trình sẽ được nâng cấp từ <b>23:00</b> đến <b>23:30</b> ngày 31/12. ' +
    'Trong thời gian này dữ liệu vị trí có thể cập nhật chậm.</p>' +
    '<ul><li>Xem lại hành trình vẫn hoạt động bình thường.</li><li>Video trực tuyến tạm ngừng.</li></ul>' +
    '<p>Hotline hỗ trợ: <a href="tel:19006464">1900 6464</a></p>',
};

/**
 * Replies with a list holding one profile. `user_name` comes from the session's account, and an
 * account with no entry in PROFILES gets id 0, its login name as `name`, and the customer name
 * from its service data, or blank when that is absent.
 */
function profile(ctx: RouteContext) {
  const account = sessionOf(ctx).account;
  const known = PROFILES[account.user_name];
  return ok([
    {
      user_name: account.user_name,
      ...(known ?? {
        user_id: 0,
        name: account.user_name,
        address: '',
        phone: '',
        email: '',
        customer_name: String(account.service.customer_name ?? ''),
      }),
    },
  ]);
}

/** The form repeats the name one character per field ("0", "1", ...); it must match the query. */
function announcement(ctx: RouteContext) {
  const name = ctx.query.user_name ?? '';
  // Sorting by number keeps names longer than ten characters in order: as text, "10" would come
  // before "2". For `demo` the fields 0=d, 1=e, 2=m, 3=o join to "demo"; fields whose key is not
  // all digits are ignored.
  const spelled = ctx.body.fields
    .filter(([key]) => /^\d+$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b));
  if (spelled.map(([, ch]) => ch).join('') !== name) return fail('USER_NAME_MISMATCH');
  // A correctly spelled name that is not the signed-in account's gets a successful reply with an
  // empty list, not a failure.
  if (name !== sessionOf(ctx).account.user_name) return ok([]);
  const content = ctx.state.announcementContent ?? ANNOUNCEMENT.content;
  return ok([{ ...ANNOUNCEMENT, content }]);
}

const DIGEST = /^[0-9a-f]{32}$/;

/**
 * Works on digests throughout, comparing the form's values with the stored digest without seeing a
 * plain password. The first check that fails decides the message, and the digest is stored only
 * after all have passed, so a refusal leaves the account as it was.
 */
function changePassword(ctx: RouteContext) {
  const account = sessionOf(ctx).account;
  const accounts = ctx.state.accounts;
  const current = accounts.passwordDigestOf(account);
  const oldDigest = ctx.field('password') ?? '';
  const newDigest = ctx.field('new_password') ?? '';
  const confirm = ctx.field('passconfirm') ?? '';
  // A missing field has become an empty string by now and fails here too, as does a digest in
  // uppercase hex.
  if (![oldDigest, newDigest, confirm].every((d) => DIGEST.test(d)))
    return fail('change_password.invalid_password');
  if (oldDigest !== current) return fail('change_password.incorrect_password');
  if (newDigest !== confirm) return fail('change_password.password_not_match');
  // The old digest is known to equal the current one here, so this refuses a new password
  // identical to the old.
  if (newDigest === current) return fail('change_password.same_password');
  accounts.setPasswordDigest(account, newDigest);
  return ok(null, 'change_password.success');
}

export const accountRoutes: ServiceRoute[] = [
  { path: 'index.php/user_info/User_info_control/getUserInforAction', handle: profile },
  { path: 'index.php/category/Notification_category/getNotification', handle: announcement },
  {
    path: 'index.php/change_password/change_password_control/changepasswordaction',
    handle: changePassword,
  },
];
