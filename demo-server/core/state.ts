import { accounts, type AccountFixture } from '../fixtures/accounts';
import type { DemoRequest, Json } from './envelope';

export type Account = AccountFixture;

export interface RecordedRequest {
  method: string;
  path: string;
  req: DemoRequest;
}

/** The demo back end's whole in-memory state; each server (and each test) gets its own. */
export class DemoState {
  readonly accounts: Account[] = structuredClone(accounts);
  readonly tokens = new Map<string, number>();
  /** Last SMS code sent per phone. */
  readonly smsCodes = new Map<string, string>();
  readonly requests: RecordedRequest[] = [];
  readonly uploads = new Map<string, { type: string; bytes: Uint8Array }>();
  /** Free-form per-area state that route modules keep. */
  readonly areas = new Map<string, unknown>();
  /** Where served files live, for absolute file addresses in replies. */
  origin = 'http://127.0.0.1:8787';
  log: (line: string) => void = (line) => console.log(line);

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

  /** A per-area state object, made from its seed on first use. */
  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  fileUrl(path: string): string {
    return `${this.origin}/files/${path}`;
  }
}

export type { Json };
