import { storage } from '../storage';
import { KEYS } from '../../core/keys';
import { DEVICE_ID_SOURCE_KEY, registry, type DeviceIdSource } from '../../core/registry';

/** Yields the device id; one instance is registered at start-up. */
export class CommonController implements DeviceIdSource {
  static readonly KEY = DEVICE_ID_SOURCE_KEY;

  async getId(): Promise<string> {
    const stored = await storage.readData(KEYS.DEVICE_ID);
    if (stored && stored !== 'unknown') return stored;
    const id = await this.getDeviceId();
    await storage.saveData(KEYS.DEVICE_ID, id);
    return id;
  }

  async getDeviceId(): Promise<string> {
    return crypto.randomUUID();
  }

  static register(): CommonController {
    const controller = new CommonController();
    registry.put(CommonController.KEY, controller);
    return controller;
  }

  static find(): CommonController | undefined {
    return registry.find<CommonController>(CommonController.KEY);
  }
}

/** The registered controller, or a fresh one for code that runs before start-up registered it. */
export function commonController(): CommonController {
  return CommonController.find() ?? new CommonController();
}
