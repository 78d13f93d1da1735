import { describe, expect, it, vi } from 'vitest';
import { EventBus, EventManager } from './EventManager';
import { EventMsgAlert, EventRefresh } from './events';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing code has finished its current step, never inside fire', async () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on(EventMsgAlert, (e) => order.push(`got ${e.msg}`));
    bus.fire(new EventMsgAlert('网络异常'));
    order.push('after fire');
    expect(order).toEqual(['after fire']);
    await settle();
    expect(order).toEqual(['after fire', 'got 网络异常']);
  });

  it('delivers only to the subscribers of the event class, each once', async () => {
    const bus = new EventBus();
    const alert = vi.fn();
    const refresh = vi.fn();
    const refresh2 = vi.fn();
    bus.on(EventMsgAlert, alert);
    bus.on(EventRefresh, refresh);
    bus.on(EventRefresh, refresh2);
    const event = new EventRefresh();
    bus.fire(event);
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledExactlyOnceWith(event);
    expect(refresh2).toHaveBeenCalledOnce();
  });

  it('drops an event nobody listens to: a later subscriber never sees it', async () => {
    const bus = new EventBus();
    bus.fire(new EventMsgAlert('早到的提示'));
    const alert = vi.fn();
    bus.on(EventMsgAlert, alert);
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });

  it('stops delivering after cancel, also for an event already fired', async () => {
    const bus = new EventBus();
    const alert = vi.fn();
    const sub = bus.on(EventMsgAlert, alert);
    bus.fire(new EventMsgAlert('一'));
    sub.cancel();
    bus.fire(new EventMsgAlert('二'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one subscriber throws', async () => {
    const bus = new EventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    bus.on(EventRefresh, () => {
      throw new Error('boom');
    });
    bus.on(EventRefresh, second);
    bus.fire(new EventRefresh());
    await settle();
    expect(second).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });

  it('is one bus for the whole app', () => {
    expect(EventManager.eventBus).toBe(EventManager.eventBus);
  });
});
