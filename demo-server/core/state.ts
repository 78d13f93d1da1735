import { accounts, type AccountFixture } from '../fixtures/accounts';
import type { DemoRequest, Json } from './envelope';

export type Account = AccountFixture;

export interface RecordedRequest {
  method: string;
  path: string;
  req: DemoRequest;
}

/**
 * The demo back end's whole in-memory state; each server (and each test) gets its own.
 *
 * What the app changes (bills paid, coupons bound, orders made, balances) lives in a world: with
 * `worldPerDevice`, every device id meets its own copy, seeded afresh, so one person's (or one test
 * run's) changes never show up on another device of the same account. Accounts, tokens, uploads and
 * the demo switches are shared by all.
 */
export class DemoState {
  readonly accounts: Account[] = structuredClone(accounts);
  readonly tokens = new Map<string, number>();
  /** Last SMS code sent per phone. */
  readonly smsCodes = new Map<string, string>();
  readonly requests: RecordedRequest[] = [];
  readonly uploads = new Map<string, { type: string; bytes: Uint8Array }>();
  /** The world's per-area state that route modules keep (this device's, in a device view). */
  readonly areas: Map<string, unknown> = new Map();
  /** Per-area state every device shares (codes, demo switches, order hooks): kept with the default world. */
  readonly sharedAreas = this.areas;
  /** The device whose world this is ("" for the shared default world). */
  readonly device: string = '';
  private readonly worlds = new Map<string, DemoState>();
  /** Where served files live, for absolute file addresses in replies. */
  origin = 'http://127.0.0.1:8787';
  log: (line: string) => void = (line) => console.log(line);

  constructor(private readonly worldPerDevice = false) {}

  readonly visitor: Account = {
    id: 0,
    phone: '',
    password: '',
    type: 'PERSON_ACCOUNT',
    label: '访客',
    checkedIn: false,
    user: {},
  };

  accountByToken(token: string | null): Account | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return this.accounts.find((a) => a.id === id);
  }

  issueToken(account: Account): string {
    const token = `demo-${account.id}-${crypto.randomUUID()}`;
    this.tokens.set(token, account.id);
    return token;
  }

  /** A per-area state object of this world, made from its seed on first use. */
  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  /** A per-area state object that every device shares, made from its seed on first use. */
  shared<T>(name: string, seed: () => T): T {
    if (!this.sharedAreas.has(name)) this.sharedAreas.set(name, seed());
    return this.sharedAreas.get(name) as T;
  }

  /**
   * The state as the requests of one device see it: everything shared, and the device's own world
   * (the default world when worlds are not kept per device).
   */
  forDevice(deviceId: string | undefined): DemoState {
    if (!this.worldPerDevice || !deviceId) return this;
    let view = this.worlds.get(deviceId);
    if (!view) {
      view = Object.create(this) as DemoState;
      Object.defineProperty(view, 'areas', { value: new Map<string, unknown>() });
      Object.defineProperty(view, 'device', { value: deviceId });
      this.worlds.set(deviceId, view);
    }
    return view;
  }

  fileUrl(path: string): string {
    return `${this.origin}/files/${path}`;
  }
}

export type { Json };
