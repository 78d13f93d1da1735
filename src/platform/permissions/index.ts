import { isNative } from '../native';

/** A permission's state as the screens see it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** A device permission: read its state, or ask the system for it. */
export interface Permission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

function fromBrowser(state: PermissionState | string): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser remembers a refusal: asking again shows no prompt.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function browserState(name: string): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowser(result.state);
  } catch {
    return 'denied';
  }
}

// A plugin object answers every property, "then" included: resolving a promise with it would
// wait for ever, so it travels inside a record.
async function geolocationPlugin() {
  const { Geolocation } = await import('@capacitor/geolocation');
  return { geo: Geolocation };
}

function fromPlugin(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export const locationPermission: Permission = {
  async status() {
    if (!isNative()) return browserState('geolocation');
    try {
      return fromPlugin((await (await geolocationPlugin()).geo.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  },
  async request() {
    if (!isNative()) {
      try {
        await currentPosition();
        return 'granted';
      } catch {
        return browserState('geolocation');
      }
    }
    try {
      return fromPlugin((await (await geolocationPlugin()).geo.requestPermissions()).location);
    } catch {
      return 'denied';
    }
  },
};

export const cameraPermission: Permission = {
  status: () => browserState('camera'),
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (error) {
      return (error as DOMException)?.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  },
};

/** Whether the phone's location service is on. */
export async function locationServiceEnabled(): Promise<boolean> {
  if (!isNative()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  try {
    await (await geolocationPlugin()).geo.checkPermissions();
    return true;
  } catch {
    // The plugin refuses every call while the location service is off.
    return false;
  }
}

export interface Position {
  latitude: number;
  longitude: number;
}

export async function currentPosition(): Promise<Position> {
  const { geo } = await geolocationPlugin();
  const { coords } = await geo.getCurrentPosition({ timeout: 15_000 });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
