import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server, resetDemo } from './demoBackend';
import { clientReady, resetClientForTests, init } from '../api/client';
import { CommonController } from '../platform/device';
import { nav } from '../navigation/nav';
import { Api } from '../api/Api';
import { debugEnabled } from '../core/debug';
import * as screens from '../app/screens';
import { resetOpeningsForTests } from '../hooks/opening';

debugEnabled.value = false;
// Screens open by name in every test, as in the app.
nav.install(screens.screenFor);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  const { reduceMotion } = await import('antd-mobile');
  reduceMotion();
  CommonController.register();
  resetClientForTests();
  init();
  await clientReady();
});

afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemo();
  localStorage.clear();
  nav.reset();
  Api.reset();
  resetOpeningsForTests();
});

afterAll(() => server.close());
