import { http } from 'msw';
import { setupServer } from 'msw/node';
import { createDemoApp, type DemoApp } from '../../demo-server/app';

// The demo areas whose state a test looks at or sets; tests reach the demo back end only through here.
export { payArea } from '../../demo-server/routes/pay';
export { shellState } from '../../demo-server/routes/shell';
export { versionArea } from '../../demo-server/routes/common';

/**
 * The demo back end answers the component tests in-process: every request to
 * the page's origin goes to the same app that `npm start` serves.
 */
let current: DemoApp = fresh();

function fresh(): DemoApp {
  return createDemoApp({ origin: location.origin, log: () => {} });
}

export function demo(): DemoApp {
  return current;
}

export function resetDemo(): void {
  current = fresh();
}

export const server = setupServer(
  http.all(`${location.origin}/*`, ({ request }) => current.app.fetch(request)),
);
