import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { DemoRouter, type RouteModule } from './core/router';
import { DemoState } from './core/state';
import { accountRoutes } from './routes/account';
import { roomRoutes } from './routes/room';
import { companyRoutes, lookupRoutes } from './routes/company';
import { commonRoutes } from './routes/common';
import { messageRoutes } from './routes/messages';
import { h5Pages } from './h5/pages';
import { shellPages } from './h5/shellPages';
import { communityPages } from './h5/communityPages';
import { shellRoutes } from './routes/shell';
import { fileRoutes } from './routes/files';
import { demoRoutes } from './routes/demo';
import { payRoutes } from './routes/pay';
import { serviceRoutes } from './routes/services';
import { billRoutes } from './routes/bills';
import { walletRoutes } from './routes/wallet';
import { communityRoutes } from './routes/community';
import { contractRoutes } from './routes/contracts';
import { invoiceRoutes } from './routes/invoices';

/** Every area's endpoints; a new area adds its module here. */
const apiModules: RouteModule[] = [
  accountRoutes,
  roomRoutes,
  companyRoutes,
  commonRoutes,
  messageRoutes,
  demoRoutes,
  shellRoutes,
  payRoutes,
  serviceRoutes,
  billRoutes,
  walletRoutes,
  communityRoutes,
  contractRoutes,
  invoiceRoutes,
];

export interface DemoApp {
  app: Hono;
  state: DemoState;
}

export interface DemoAppOptions {
  origin?: string;
  log?: (line: string) => void;
  /** Each device id gets its own world (the server does; in-process tests keep one per test). */
  worldPerDevice?: boolean;
}

export function createDemoApp(options: DemoAppOptions = {}): DemoApp {
  const state = new DemoState(options.worldPerDevice ?? false);
  if (options.origin) state.origin = options.origin;
  if (options.log) state.log = options.log;
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'container', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  const api = new DemoRouter(app, '/api/', state);
  for (const register of apiModules) register(api);
  lookupRoutes(new DemoRouter(app, '/lookup/', state));
  communityPages(app, state);
  shellPages(app, state);
  h5Pages(app, state);
  fileRoutes(app, state);
  app.all('/api/*', (c) =>
    c.json({ status_code: '404', message: '接口不存在', trace_id: null, biz_response: null }, 404),
  );
  return { app, state };
}
