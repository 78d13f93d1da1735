import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiUtil } from './ApiUtil';
import { Api } from './Api';
import { float } from './query';
import { CONNECT_TIMEOUT_MS, session } from './client';
import { server } from '../testing/demoBackend';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { storage } from '../platform/storage';
import { refreshCompanyCode } from './companyCode';
import { registry, PUSH_CLIENT_KEY, type PushClient } from '../core/registry';

const api = (path: string) => `${location.origin}/api/${path}`;
const envelope = (over: Record<string, unknown>) => ({
  status_code: 'SUCCESS',
  message: null,
  trace_id: null,
  biz_response: null,
  ...over,
});

/** Captures the next request to a path and answers it with `reply`. */
function capture(
  method: 'get' | 'post',
  path: string,
  reply: () => Response = () => HttpResponse.json(envelope({})),
) {
  const seen: Request[] = [];
  server.use(
    http[method](api(path), ({ request }) => {
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

function alerts(): string[] {
  const got: string[] = [];
  EventManager.eventBus.on(EventMsgAlert, (e) => got.push(e.msg));
  return got;
}

// The client alerts in a task of its own, queued when the request failed: the next task comes after it.
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GET path', () => {
  it('puts the operation keys first, then the envelope, and fills the caller map', async () => {
    const seen = capture('get', 'x/y');
    const params: Record<string, unknown> = { b: 1, a: null, amount: float(10), half: float(2.5) };
    await ApiUtil.getReq('x/y', params);
    const query = new URL(seen[0].url).search.slice(1);
    expect(query).toMatch(
      /^b=1&a&amount=10\.0&half=2\.5&deviceId=[0-9a-f-]{36}&dtMonitor=&language=zh-cn&version=1&source=ANDROID$/,
    );
    expect(Object.keys(params)).toEqual([
      'b',
      'a',
      'amount',
      'half',
      'deviceId',
      'dtMonitor',
      'language',
      'version',
      'source',
    ]);
    expect(seen[0].headers.get('container')).toBe('app/android');
    expect(seen[0].headers.has('Authorization')).toBe(false);
  });

  it('sends the stored token unchanged', async () => {
    await storage.saveData('QVL_TOKEN', 'tok en/1');
    const seen = capture('get', 'x/y');
    await ApiUtil.getReq('x/y');
    expect(seen[0].headers.get('Authorization')).toBe('tok en/1');
  });
});

describe('POST path', () => {
  it('wraps the payload in the envelope, null when there is none', async () => {
    const seen = capture('post', 'p');
    await ApiUtil.postReq('p', { data: { k: 1 } });
    await ApiUtil.postReq('p');
    const bodies = await Promise.all(seen.map((r) => r.text()));
    expect(Object.keys(JSON.parse(bodies[0]))).toEqual([
      'deviceId',
      'dtMonitor',
      'language',
      'version',
      'source',
      'biz_request',
    ]);
    expect(JSON.parse(bodies[0]).biz_request).toEqual({ k: 1 });
    expect(bodies[1]).toContain('"biz_request":null');
  });
});

describe('status handling', () => {
  it.each([
    ['get', 500, envelope({ status_code: 'E1', message: null }), '系统异常'],
    ['get', 404, envelope({ status_code: 'E2', message: '没有找到' }), '没有找到'],
    ['post', 200, envelope({ status_code: 'E3', message: '余额不足' }), '余额不足'],
  ] as const)('%s answered %i fails with the message and alerts it', async (method, status, body, text) => {
    const got = alerts();
    capture(method, 's', () => HttpResponse.json(body, { status }));
    const call = method === 'get' ? ApiUtil.getReq('s') : ApiUtil.postReq('s');
    await expect(call).rejects.toThrow(text);
    await flush();
    expect(got).toEqual([text]);
  });

  it('alerts a POST failure only after the caller saw it', async () => {
    const order: string[] = [];
    EventManager.eventBus.on(EventMsgAlert, () => order.push('alert'));
    capture('post', 's', () => HttpResponse.json(envelope({ status_code: 'E', message: 'm' })));
    await ApiUtil.postReq('s').catch(() => order.push('caller'));
    await flush();
    expect(order).toEqual(['caller', 'alert']);
  });

  it('turns 502 and a lost connection into "网络异常" without status handling', async () => {
    const got = alerts();
    capture('get', 'bad', () => HttpResponse.json(envelope({ status_code: '403' }), { status: 502 }));
    await expect(ApiUtil.getReq('bad')).rejects.toBeTruthy();
    capture('get', 'gone', () => HttpResponse.error());
    await expect(ApiUtil.getReq('gone')).rejects.toBeTruthy();
    await flush();
    expect(got).toEqual(['网络异常', '网络异常']);
  });

  it('gives up on a reply whose headers do not come within the connect time-out, with "网络异常"', async () => {
    const got = alerts();
    const held: { answer?: () => void } = {};
    server.use(
      http.get(
        api('slow'),
        () => new Promise<Response>((r) => (held.answer = () => r(HttpResponse.json(envelope({}))))),
      ),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const failed = expect(ApiUtil.getReq('slow')).rejects.toBeTruthy();
      // The back end holds the request; the time-out runs from its sending.
      await vi.waitFor(() => expect(held.answer).toBeDefined());
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
      await failed;
    } finally {
      vi.useRealTimers();
      held.answer?.();
    }
    expect(got).toEqual(['网络异常']);
  });

  it('fails a reply that is not an envelope without an alert', async () => {
    const got = alerts();
    capture('get', 'a', () => HttpResponse.text('<html>'));
    capture('post', 'b', () => HttpResponse.json({ status_code: 403 }));
    await expect(ApiUtil.getReq('a')).rejects.toThrow(/Malformed/);
    await expect(ApiUtil.postReq('b')).rejects.toThrow(/Malformed/);
    await flush();
    expect(got).toEqual([]);
  });

  it.each([
    ['get', '403', true],
    ['post', '403', false],
    ['get', '50010016', true],
    ['post', '50010016', true],
  ] as const)('%s answered %s ends the sign-in (token kept: %s)', async (method, code, tokenKept) => {
    await storage.saveData('QVL_TOKEN', 't');
    const unbind = vi.fn(async () => {});
    registry.put<PushClient>(PUSH_CLIENT_KEY, { bindAccount: async () => {}, unbindAccount: unbind });
    const signIn = vi.spyOn(session, 'onSignInRequired');
    const got = alerts();
    capture(method, 'e', () => HttpResponse.json(envelope({ status_code: code, message: '请重新登录' })));
    await expect(method === 'get' ? ApiUtil.getReq('e') : ApiUtil.postReq('e')).rejects.toThrow('请重新登录');
    await flush();
    expect(await storage.readData('QVL_TOKEN')).toBe(tokenKept ? 't' : null);
    expect(unbind).toHaveBeenCalledOnce();
    expect(signIn).toHaveBeenCalledOnce();
    expect(got).toEqual(['请重新登录']);
    registry.remove(PUSH_CLIENT_KEY);
  });
});

describe('sign-in check', () => {
  it.each([
    [null, 'user/room/info'],
    ['PERSON_ACCOUNT', 'user/room/info'],
    ['COMAPNY_ACCOUNT', 'lease/companyAccount/list'],
  ])('account type %s checks %s, with headers only and no alert', async (type, path) => {
    if (type) await storage.saveData('QVL_ACCOUNT_TYPE', type);
    const got = alerts();
    const signIn = vi.spyOn(session, 'onSignInRequired');
    const seen = capture('get', path, () =>
      HttpResponse.json(envelope({ status_code: '403', message: 'no' })),
    );
    expect(await ApiUtil.needLogin()).toBe(true);
    await flush();
    expect(new URL(seen[0].url).search).toBe('');
    expect(seen[0].headers.has('Authorization')).toBe(false);
    expect(got).toEqual([]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('answers false for an accepted token against the demo back end', async () => {
    const { signIn } = await import('../testing/render');
    await signIn();
    const rebind = vi.spyOn(session, 'onSignedIn');
    expect(await ApiUtil.needLogin()).toBe(false);
    expect(rebind).toHaveBeenCalledOnce();
  });
});

describe('company code refresh', () => {
  const lookup = `${location.origin}/lookup/company/domainName/list`;
  const answer = (payload: unknown, status_code = 'SUCCESS') =>
    server.use(
      http.get(lookup, () =>
        HttpResponse.json(envelope({ status_code, biz_response: payload, message: 'x' })),
      ),
    );
  const moved = () => {
    Api.apiUrlPath = 'https://old.example/api/';
    Api.h5UrlPath = 'https://old.example/h5/';
  };

  it('takes the last non-null address of each kind', async () => {
    answer({
      company_code: 3,
      domain_names: [
        { pms: 'https://a.example/api/', tarvexH5: 'https://a.example/h5/' },
        { pms: 'https://b.example/api/', tarvexH5: null },
        { pms: 'javascript:alert(1)//', tarvexH5: 'ftp://c.example/' },
      ],
    });
    await refreshCompanyCode();
    expect(Api.apiUrlPath).toBe('https://b.example/api/');
    expect(Api.h5UrlPath).toBe('https://a.example/h5/');
  });

  it('leaves the addresses alone for an empty list', async () => {
    moved();
    answer({ company_code: 1, domain_names: [] });
    await refreshCompanyCode();
    expect(Api.apiUrlPath).toBe('https://old.example/api/');
  });

  it.each([
    ['a null payload', () => answer(null)],
    ['null domain names', () => answer({ company_code: 1, domain_names: null })],
    ['a failed lookup', () => answer(null, 'E')],
    ['a lost connection', () => server.use(http.get(lookup, () => HttpResponse.error()))],
  ])('restores the start values after %s', async (_name, setup) => {
    moved();
    setup();
    await refreshCompanyCode();
    expect(Api.apiUrlPath).toBe(Api.readonly.apiStart);
    expect(Api.h5UrlPath).toBe(Api.readonly.h5Start);
  });

  it('sends the stored company code to the lookup address', async () => {
    await storage.saveData('KEY_COMPANY_CODE', 'demo');
    await refreshCompanyCode();
    expect(Api.apiUrlPath).toBe(`${location.origin}/api/`);
  });
});

describe('loading the request machinery', () => {
  it('asks for it again when it failed to arrive, instead of failing every later request', async () => {
    vi.resetModules();
    vi.doMock('./http', () => {
      throw new Error('chunk failed to load');
    });
    const client = await import('./client');
    client.init();
    await expect(client.getReq('app/version')).rejects.toThrow();
    vi.doUnmock('./http');
    capture('get', 'app/version');
    await expect(client.getReq('app/version')).resolves.toMatchObject({ isSuccess: true });
  });
});
