import type { AliyunPush, PushEvent, PushMap, PushReceivers, PushResult } from './definitions';

/** What a test can see of the web push service. */
export interface WebPushState {
  alias: string | null;
  deviceId: string;
  initialized: boolean;
  /** Every bind and unbind, in order ("bind:<alias>" / "unbind"). */
  calls: string[];
}

/**
 * The browser has no vendor push service: this one keeps the alias and the
 * device id in memory, and a test delivers payloads to the receivers.
 */
export class WebPush implements AliyunPush {
  readonly state: WebPushState = {
    alias: null,
    deviceId: `web-${crypto.randomUUID().replace(/-/g, '')}`,
    initialized: false,
    calls: [],
  };
  /** The code the next binds answer with (tests of a failing bind change it). */
  bindCode = '10000';
  private receivers: PushReceivers | null = null;
  private readonly pending: [PushEvent, PushMap][] = [];

  async createAndroidChannel(): Promise<PushResult> {
    return { code: '10000' };
  }

  async initPush(): Promise<PushResult> {
    this.state.initialized = true;
    return { code: '10000' };
  }

  async initAndroidThirdPush(): Promise<PushResult> {
    // A browser has no phone-maker channels.
    return { code: '10000' };
  }

  addMessageReceiver(receivers: PushReceivers): void {
    this.receivers = receivers;
    // What arrived while the app was still starting reaches the receivers now, in order.
    for (const [event, map] of this.pending.splice(0)) receivers[event](map);
  }

  async bindAccount(alias: string): Promise<PushResult> {
    this.state.calls.push(`bind:${alias}`);
    if (this.bindCode === '10000') this.state.alias = alias;
    return { code: this.bindCode };
  }

  async unbindAccount(): Promise<void> {
    this.state.calls.push('unbind');
    this.state.alias = null;
  }

  async getDeviceId(): Promise<string> {
    return this.state.deviceId;
  }

  /**
   * Hands a map to one receiver, as the push service would. One that arrives before the receivers
   * are registered is kept for them, as the shell's plugin keeps its events until a listener comes;
   * false then.
   */
  deliver(event: PushEvent, map: PushMap): boolean {
    if (!this.receivers) {
      this.pending.push([event, map]);
      return false;
    }
    this.receivers[event](map);
    return true;
  }
}
