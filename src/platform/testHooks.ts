import { isNative } from './native';

/**
 * Web builds let end-to-end tests drive the stand-ins of device services that
 * a browser lacks (push delivery, payment apps). The Android shell never gets
 * these: there the real services answer.
 */
export function exposeTestHook(name: string, value: unknown): void {
  if (isNative() || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
