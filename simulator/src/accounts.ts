// Accounts of the simulated service, their session tokens and the phones registered for push.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { simNow } from './clock';

export interface Permission {
  show_fuel_sensor: number;
  show_video: number;
  show_image: number;
}

export interface ServiceRecord {
  customer_service_id: number;
  [field: string]: unknown;
}

export interface AccountSpec {
  user_name: string;
  /** Clear text of this test fixture; the app sends its MD5 digest. */
  password: string;
  permission: Permission;
  service: ServiceRecord;
  /** The user's home page at the service, normally with a leading "/". */
  home: string;
  /** Own fleet size or seed; the simulator's options otherwise. */
  fleet?: { vehicles?: number; seed?: number };
}

export const ACCOUNTS: readonly AccountSpec[] = [
  {
    user_name: 'demo',
    password: 'demo123',
    permission: { show_fuel_sensor: 1, show_video: 1, show_image: 1 },
    service: {
      customer_service_id: 1,
      customer_id: 1001,
      customer_name: 'Công ty TNHH Vận tải Quorvel',
      service_name: 'Giám sát hành trình',
    },
    home: '/heremaps',
  },
  {
    // The service without AI alerts (customer_service_id 4), no fuel sensors, no video.
    user_name: 'basic',
    password: 'basic123',
    permission: { show_fuel_sensor: 0, show_video: 0, show_image: 1 },
    service: {
      customer_service_id: 4,
      customer_id: 1002,
      customer_name: 'Hợp tác xã Vận tải Bình Minh',
      service_name: 'Giám sát cơ bản',
    },
    home: '/maps',
    fleet: { vehicles: 12, seed: 7 },
  },
  {
    // An older account whose home page lacks the leading "/".
    user_name: 'legacy',
    password: 'legacy123',
    permission: { show_fuel_sensor: 1, show_video: 1, show_image: 1 },
    service: {
      customer_service_id: 3,
      customer_id: 1003,
      customer_name: 'Công ty CP Logistics Sông Hồng',
      service_name: 'Giám sát hành trình',
    },
    home: 'maps',
    fleet: { vehicles: 20, seed: 3 },
  },
];

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo123';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface Session {
  token: string;
  account: AccountSpec;
  issuedAt: number;
  expired: boolean;
}

/** The fields the phone posts to registerUserDevice. */
export interface DeviceRegistration {
  device_token: string;
  device_id: string;
  platform: string;
  device_type: string;
  user_id: string;
  registeredAt: number;
}

export class AccountStore {
  private readonly byName = new Map<string, AccountSpec>();
  private readonly sessions = new Map<string, Session>();
  private readonly devices = new Map<string, Map<string, DeviceRegistration>>();
  /** Passwords changed through the app, as their digests; reset() restores the built-in ones. */
  private readonly changedDigests = new Map<string, string>();

  constructor(specs: readonly AccountSpec[] = ACCOUNTS) {
    for (const spec of specs) this.byName.set(spec.user_name, spec);
  }

  find(userName: string): AccountSpec | undefined {
    return this.byName.get(userName);
  }

  list(): AccountSpec[] {
    return [...this.byName.values()];
  }

  /** The MD5 hex digest of the account's current password. */
  passwordDigestOf(account: AccountSpec): string {
    return this.changedDigests.get(account.user_name) ?? md5Hex(account.password);
  }

  /** A password change: from now on only the new digest signs in. */
  setPasswordDigest(account: AccountSpec, digest: string): void {
    this.changedDigests.set(account.user_name, digest.trim().toLowerCase());
  }

  /** Checks the MD5 hex digest the app sends against the current password. */
  checkPassword(account: AccountSpec, digest: string): boolean {
    const expected = Buffer.from(this.passwordDigestOf(account));
    const given = Buffer.from(digest.trim().toLowerCase());
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  issueToken(account: AccountSpec, now = simNow()): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, account, issuedAt: now, expired: false });
    return token;
  }

  /** The live session of a bearer token; expired and unknown tokens give undefined. */
  resolve(token: string): Session | undefined {
    const session = this.sessions.get(token);
    return session && !session.expired ? session : undefined;
  }

  /** Session of an "Authorization: Bearer <token>" header. */
  authenticate(header: string | undefined): Session | undefined {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    return match?.[1] ? this.resolve(match[1]) : undefined;
  }

  tokensOf(userName: string): string[] {
    return [...this.sessions.values()]
      .filter((s) => s.account.user_name === userName && !s.expired)
      .map((s) => s.token);
  }

  expireToken(token: string): boolean {
    const session = this.sessions.get(token);
    if (!session || session.expired) return false;
    session.expired = true;
    return true;
  }

  expireAll(): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (!session.expired) count++;
      session.expired = true;
    }
    return count;
  }

  register(userName: string, registration: DeviceRegistration): void {
    let phones = this.devices.get(userName);
    if (!phones) {
      phones = new Map();
      this.devices.set(userName, phones);
    }
    phones.set(registration.device_id, registration);
  }

  unregister(userName: string, deviceId: string): boolean {
    return this.devices.get(userName)?.delete(deviceId) ?? false;
  }

  registrations(userName: string): DeviceRegistration[] {
    return [...(this.devices.get(userName)?.values() ?? [])];
  }

  /** Forgets every session, registration and changed password. */
  reset(): void {
    this.sessions.clear();
    this.devices.clear();
    this.changedDigests.clear();
  }
}
