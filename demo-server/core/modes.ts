import { DemoFailure, type DemoRequest } from './envelope';
import type { DemoRouter } from './router';
import type { DemoState } from './state';

/** A demo-only reply mode, for all devices or one "deviceId" (parallel test runs share one server). */
export interface DeviceModes<M extends string> {
  mode: M;
  byDevice: Map<string, M>;
}

export function modeFor<M extends string>(area: DeviceModes<M>, req: DemoRequest): M {
  return area.byDevice.get(req.envelope.deviceId ?? '') ?? area.mode;
}

/** Registers the POST that sets a mode: {mode, deviceId?}. */
export function modeRoute<M extends string>(
  r: DemoRouter,
  path: string,
  modes: readonly M[],
  area: (state: DemoState) => DeviceModes<M>,
): void {
  r.post(
    path,
    ({ req, state }) => {
      const mode = req.params.mode as M;
      if (!modes.includes(mode)) throw new DemoFailure('PARAM_ERROR', '未知模式');
      const device = req.params.deviceId;
      if (typeof device === 'string' && device !== '') area(state).byDevice.set(device, mode);
      else area(state).mode = mode;
      return { mode };
    },
    { auth: false },
  );
}
