import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugEnabled, printDebug } from './debug';
import { describe as describeValue, maskSecrets } from './masking';
import { storage } from '../platform/storage';
import { CommonController } from '../platform/device';
import { registry } from './registry';

describe('maskSecrets', () => {
  it.each([
    'login_cert',
    'password',
    'sms_code',
    'code',
    'check_code',
    'token',
    'door_password',
    'temp_door_password',
    'new_password',
    'oldPwd',
    'access_token',
    'refreshToken',
  ])('masks %s at any depth', (key) => {
    const value = { top: { [key]: 's3cret' }, list: [{ deeper: [{ [key]: 12345 }] }], [key]: 'x' };
    const text = describeValue(value);
    expect(text).not.toContain('s3cret');
    expect(text).not.toContain('12345');
    expect(text).not.toContain('"x"');
  });

  it('leaves everything else, and the caller’s object, as it was', () => {
    const params = { mobile: '13800000001', message_type: '', login_cert: 'abc123', page_num: 1, id: null };
    expect(maskSecrets(params)).toEqual({ ...params, login_cert: '***' });
    expect(params.login_cert).toBe('abc123');
  });

  it('masks text fields of a form and names its files', () => {
    const form = new FormData();
    form.append('requestId', 'r-1');
    form.append('password', 'abc123');
    form.append('upload_file', new File(['x'], 'a.png'));
    expect(maskSecrets(form)).toEqual({ requestId: 'r-1', password: '***', upload_file: '<file a.png>' });
  });
});

describe('printDebug', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugEnabled.value = true;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T01:02:03.045Z'));
  });
  afterEach(() => {
    debugEnabled.value = false;
    vi.useRealTimers();
    CommonController.register();
  });

  it('writes the block with the device id and the local time without a zone', async () => {
    await storage.saveData('QVL_DEVICE_ID', '6f1c2d3e-4a5b-4c6d-8e7f-001122334455');
    await printDebug('GET:URL: x');
    expect(log).toHaveBeenCalledOnce();
    // The console ends the last line: two empty lines before, between and after.
    expect(`${log.mock.calls[0][0]}\n`.split('\n')).toEqual([
      '',
      '',
      '---[6f1c2d3e-4a5b-4c6d-8e7f-001122334455]---2026-03-04T09:02:03.045',
      '',
      '',
      'GET:URL: x',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['before a controller is registered', () => registry.remove(CommonController.KEY)],
    [
      'when the id cannot be had',
      () =>
        registry.put(CommonController.KEY, {
          getId: () => Promise.reject(new Error('store failed')),
        }),
    ],
  ])('writes an empty id %s', async (_name, setup) => {
    setup();
    await printDebug('start');
    expect(log.mock.calls[0][0]).toContain('\n---[]---2026-03-04T09:02:03.045\n');
  });

  it('writes nothing while debug output is off', async () => {
    debugEnabled.value = false;
    await printDebug('secret-free text');
    expect(log).not.toHaveBeenCalled();
  });
});
