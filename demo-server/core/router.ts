import type { Context, Hono } from 'hono';
import { DemoFailure, fail, ok, readRequest, type DemoRequest, type Json } from './envelope';
import type { DemoState, Account } from './state';

export interface HandlerContext {
  req: DemoRequest;
  /** The requesting device's view of the state (its own world where worlds are kept per device). */
  state: DemoState;
  /** The signed-in account; set on routes that need a sign-in. */
  account: Account;
}

type Handler = (ctx: HandlerContext) => unknown;

interface RouteOptions {
  /** Signed-in endpoints answer "403" to a missing or unknown token. Default true. */
  auth?: boolean;
}

/** Registers the back end's endpoints under a base path with the envelope handled in one place. */
export class DemoRouter {
  constructor(
    private readonly app: Hono,
    private readonly base: string,
    readonly state: DemoState,
  ) {}

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.app.get(this.base + path, (c) => this.handle(c, handler, options));
  }

  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.app.post(this.base + path, (c) => this.handle(c, handler, options));
  }

  private async handle(c: Context, handler: Handler, options: RouteOptions = {}) {
    const { auth = true } = options;
    try {
      const req = await readRequest(c);
      this.state.requests.push({ method: c.req.method, path: c.req.path, req });
      const state = this.state.forDevice(req.envelope.deviceId);
      let account = state.accountByToken(req.token);
      if (auth && !account) return c.json(fail('403', '登录已失效，请重新登录'));
      account ??= state.visitor;
      const data = await handler({ req, state, account });
      return c.json(ok(data as Json));
    } catch (error) {
      if (error instanceof DemoFailure) return c.json(fail(error.status, error.message), error.http as 200);
      console.error(error);
      return c.json(fail('500', null), 500);
    }
  }
}

export type RouteModule = (router: DemoRouter) => void;
