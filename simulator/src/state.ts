// Everything one simulator instance remembers between requests.
import { NfcField } from '../../fixtures/nfcCard';

import { ACCOUNTS, type AccountSpec, AccountStore } from './accounts';
import type { FormFields, JsonValue, UploadedFile } from './body';
import { simNow } from './clock';
import { FaultStore } from './faults';
import { type Fleet, FleetTracker, type FleetVehicle, generateFleet } from './fleet';
import { MediaService } from './media/service';

export interface RecordedRequest {
  method: string;
  /** Path without the leading "/" and without the query, e.g. "index.php/maps/loadTrackingDevicesMobileAction". */
  path: string;
  /** The request target as sent, query included. */
  url: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyType: 'none' | 'multipart' | 'urlencoded' | 'json' | 'text';
  /** Form fields in order as [name, value] pairs, or the decoded JSON body. */
  fields: FormFields | JsonValue;
  /** File parts of a multipart body. */
  files: UploadedFile[];
  /** The body of a text (or undecodable JSON) request. */
  text?: string;
  /** When it arrived, ms since the epoch. */
  time: number;
}

export interface SimOptions {
  vehicles: number;
  seed: number;
  /** Where the generated camera media are kept; the repository's ignored cache by default. */
  mediaDir?: string;
}

export class SimState {
  readonly accounts: AccountStore;
  readonly faults = new FaultStore();
  readonly media: MediaService;
  readonly requests: RecordedRequest[] = [];
  /** The web build's NFC field (routes/nfc.ts). */
  readonly nfc = new NfcField();
  readonly startedAt = simNow();
  /** The announcement's HTML in place of the built-in one, until the next reset. */
  announcementContent: string | null = null;
  /** Rows every stop, trip, summary and fuel report answers with; null for the range's own. */
  reportRows: number | null = null;
  /** Fleet size of the accounts without one of their own; `options.vehicles` after a reset. */
  vehicles: number;
  private readonly fleets = new Map<string, Fleet>();
  private readonly trackers = new Map<string, FleetTracker>();

  constructor(
    readonly options: SimOptions,
    accounts: readonly AccountSpec[] = ACCOUNTS,
  ) {
    this.vehicles = options.vehicles;
    this.accounts = new AccountStore(accounts);
    this.media = new MediaService(options.mediaDir, (id) => this.vehicleById(id));
    // Build the common fleet up front so the first poll is not the slow one.
    this.fleetOf({ vehicles: options.vehicles, seed: options.seed });
  }

  private fleetOf(opts: SimOptions): Fleet {
    const key = `${opts.seed}:${opts.vehicles}`;
    let fleet = this.fleets.get(key);
    if (!fleet) {
      fleet = generateFleet(opts);
      this.fleets.set(key, fleet);
    }
    return fleet;
  }

  /** A vehicle of any fleet built so far, by id (camera pictures are public addresses). */
  vehicleById(id: string): FleetVehicle | undefined {
    for (const fleet of this.fleets.values()) {
      const found = fleet.vehicles.find((v) => String(v.fields.vehicle_id) === id);
      if (found) return found;
    }
    return undefined;
  }

  fleetFor(account: AccountSpec): Fleet {
    return this.fleetOf({
      vehicles: account.fleet?.vehicles ?? this.vehicles,
      seed: account.fleet?.seed ?? this.options.seed,
    });
  }

  /** Each account sees its vehicles move on its own polls. */
  trackerFor(account: AccountSpec): FleetTracker {
    let tracker = this.trackers.get(account.user_name);
    if (!tracker) {
      tracker = new FleetTracker(this.fleetFor(account), account.user_name);
      this.trackers.set(account.user_name, tracker);
    }
    return tracker;
  }

  /** Gives the accounts without a fleet of their own `vehicles` vehicles, back at their start. */
  setFleetSize(vehicles: number): void {
    this.vehicles = vehicles;
    this.trackers.clear();
    this.fleetOf({ vehicles, seed: this.options.seed });
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** Back to a fresh start: no requests, faults, sessions, phones or NFC card, vehicles at their first positions. */
  reset(): void {
    this.clearRequests();
    this.faults.clear();
    this.accounts.reset();
    this.trackers.clear();
    this.vehicles = this.options.vehicles;
    this.media.reset();
    this.announcementContent = null;
    this.reportRows = null;
    this.nfc.reset();
  }
}
