/**
 * The Android shell simulated at Capacitor's boundary: `registerPlugin`
 * answers each plugin name with a small stand-in that records its calls, and
 * the platform reports itself as native. Used through `vi.mock('@capacitor/core', ...)`.
 */
export type Call = { plugin: string; method: string; args: unknown[] };

export interface NativeShell {
  calls: Call[];
  /** What a stand-in answers; set per test. */
  answers: Record<string, Record<string, (...args: unknown[]) => unknown>>;
  /** Listeners a plugin was given, by plugin and event. */
  listeners: Map<string, ((e: unknown) => void)[]>;
  /** Secure storage's contents, kept across a simulated restart. */
  secure: Map<string, string>;
  preferences: Map<string, string>;
  emit(plugin: string, event: string, payload: unknown): void;
}

export function createNativeShell(): NativeShell {
  const shell: NativeShell = {
    calls: [],
    answers: {},
    listeners: new Map(),
    secure: new Map(),
    preferences: new Map(),
    emit(plugin, event, payload) {
      for (const l of shell.listeners.get(`${plugin}.${event}`) ?? []) l(payload);
    },
  };
  const builtIn: NativeShell['answers'] = {
    SecureStorage: {
      getItem: (key) => shell.secure.get(String(key)) ?? null,
      setItem: (key, value) => void shell.secure.set(String(key), String(value)),
      removeItem: (key) => void shell.secure.delete(String(key)),
    },
    Preferences: {
      keys: () => ({ keys: [...shell.preferences.keys()] }),
      get: (o) => ({ value: shell.preferences.get((o as { key: string }).key) ?? null }),
      set: (o) => void shell.preferences.set((o as { key: string }).key, (o as { value: string }).value),
      remove: (o) => void shell.preferences.delete((o as { key: string }).key),
    },
  };
  shell.answers = builtIn;
  return shell;
}

/** The stand-in proxy for one plugin name. */
export function standIn(shell: NativeShell, plugin: string): unknown {
  return new Proxy(
    {},
    {
      get(_t, method: string) {
        if (method === 'then') return undefined;
        return async (...args: unknown[]) => {
          shell.calls.push({ plugin, method, args });
          if (method === 'addListener') {
            const [event, fn] = args as [string, (e: unknown) => void];
            const key = `${plugin}.${event}`;
            shell.listeners.set(key, [...(shell.listeners.get(key) ?? []), fn]);
            return {
              remove: async () => {
                shell.listeners.set(
                  key,
                  (shell.listeners.get(key) ?? []).filter((l) => l !== fn),
                );
              },
            };
          }
          const answer = shell.answers[plugin]?.[method];
          return answer ? answer(...args) : undefined;
        };
      },
    },
  );
}
