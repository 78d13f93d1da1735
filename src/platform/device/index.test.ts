import { describe, expect, it } from 'vitest';
import { CommonController } from '.';
import { storage } from '../storage';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('CommonController', () => {
  it.each([
    ['nothing stored', null],
    ['"unknown"', 'unknown'],
    ['the empty text', ''],
  ])('replaces %s with a new UUID v4, stored and returned afterwards', async (_name, stored) => {
    if (stored !== null) await storage.saveData('QVL_DEVICE_ID', stored);
    const controller = new CommonController();
    const id = await controller.getId();
    expect(id).toMatch(UUID_V4);
    expect(await storage.readData('QVL_DEVICE_ID')).toBe(id);
    expect(await controller.getId()).toBe(id);
  });

  it('keeps a stored id', async () => {
    await storage.saveData('QVL_DEVICE_ID', 'a3d5a8e2-1111-4c3b-9e2a-0f1e2d3c4b5a');
    expect(await new CommonController().getId()).toBe('a3d5a8e2-1111-4c3b-9e2a-0f1e2d3c4b5a');
  });

  it('getDeviceId gives a fresh UUID v4 and stores nothing', async () => {
    const controller = new CommonController();
    const [a, b] = [await controller.getDeviceId(), await controller.getDeviceId()];
    expect(a).toMatch(UUID_V4);
    expect(b).not.toBe(a);
    expect(await storage.readData('QVL_DEVICE_ID')).toBeNull();
  });
});
