import { App } from '@capacitor/app';
import { isNative } from '../native';

export interface PackageInfo {
  /** The version name shown to people ("1.0.0"). */
  version: string;
  /** The build number sent with every request. */
  buildNumber: string;
}

let cached: PackageInfo | undefined;

export async function getPackageInfo(): Promise<PackageInfo> {
  if (cached) return cached;
  if (isNative()) {
    const info = await App.getInfo();
    cached = { version: info.version, buildNumber: info.build };
  } else {
    cached = {
      version: import.meta.env.VITE_VERSION_NAME || '1.0.0',
      buildNumber: import.meta.env.VITE_BUILD_NUMBER || '1',
    };
  }
  return cached;
}
