import { createElement, type ComponentType, type ReactElement } from 'react';
import type { PropsArg, ScreenName, ScreenProps, ScreenResolver, ScreenResult } from './screenTable';
import type { PreloadableScreen } from './preloadable';
import { afterFirstPaint } from '../core/firstPaint';

/** Waits until the page has settled; that wait's code is no part of the first frame. */
const settled = () =>
  afterFirstPaint()
    .then(() => import('../core/settled'))
    .then(({ whenSettled }) => whenSettled());

/** A screen's own answer to the back action: return true when it handled it. */
export type BackHandler = () => boolean;

export interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** The registered screen's name (none for an element of a host around the app). */
  readonly name?: ScreenName;
  resolve: (result: unknown) => void;
  backHandler?: BackHandler;
}

type Listener = () => void;

/**
 * The stack navigator. Every screen stays mounted below the top one; `push`
 * resolves with what the pushed screen hands to `back`. Screens are opened by
 * name, with the props the screen table gives them.
 */
export class Navigator {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private screens: ScreenResolver | undefined;
  private followers: (name: ScreenName) => readonly ScreenName[] = () => [];
  /** The stack entry whose followers are being loaded, and how to stop that. */
  private warming: { key: number; stop: () => void } | null = null;
  /** What stack entries load beside their own followers while on top (the pages they show in place). */
  private readonly alsoWarmed = new Map<number, readonly ScreenName[]>();

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get depth(): number {
    return this.entries.length;
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private commit(next: StackEntry[]): void {
    this.entries = next;
    for (const l of this.listeners) l();
    this.warmFollowers();
  }

  private make(element: ReactElement, name?: ScreenName): { entry: StackEntry; done: Promise<unknown> } {
    let resolve!: (r: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    return { entry: { key: this.nextKey++, element, name, resolve }, done };
  }

  /**
   * Takes the app's screens by name; the app hands them over at start, with
   * the screens worth loading while a screen stands idle on top.
   */
  install(screens: ScreenResolver, followers?: (name: ScreenName) => readonly ScreenName[]): void {
    this.screens = screens;
    if (followers) this.followers = followers;
  }

  /**
   * Loads a screen's code ahead of opening it (when the tap that opens it
   * starts, say); opening it then renders at once. Never fails: a failed load
   * is met again, and shown, when the screen opens.
   */
  preload(name: ScreenName): Promise<void> {
    const screen = this.screens?.(name) as Partial<PreloadableScreen<unknown>> | undefined;
    return (screen?.preload?.() ?? Promise.resolve()).catch(() => undefined);
  }

  /**
   * The touch that opens `name` with `props` has come down: its code loads, and where it has
   * arrived already the requests the screen makes first begin (its module's `opening`), so that
   * the screen, opened as the tap lands, may draw their replies at once. Never fails.
   */
  begin<N extends ScreenName>(name: N, ...[props]: PropsArg<N>): void {
    const screen = this.screens?.(name) as Partial<PreloadableScreen<ScreenProps[N]>> | undefined;
    // Code still on its way would begin them after the screen has asked for itself: it only loads.
    if (!screen?.isLoaded?.()) {
      void this.preload(name);
      return;
    }
    try {
      screen.opening?.()?.(props as ScreenProps[N]);
    } catch {
      // Nothing begun: the screen asks for itself when it opens.
    }
  }

  /** Whether a screen's code has arrived, so that opening it renders at once. */
  isLoaded(name: ScreenName): boolean {
    const screen = this.screens?.(name) as Partial<PreloadableScreen<unknown>> | undefined;
    return screen?.isLoaded?.() ?? false;
  }

  /** The screens worth loading while `name` stands on top (the registry's table). */
  followersOf(name: ScreenName): readonly ScreenName[] {
    return this.followers(name);
  }

  /** A new top screen (or new wishes of the one on top): its followers load once it has settled. */
  private warmFollowers(again = false): void {
    const top = this.top();
    if (!again && this.warming?.key === top?.key) return;
    this.warming?.stop();
    if (!top) {
      this.warming = null;
      return;
    }
    const names = [...(top.name ? this.followers(top.name) : []), ...(this.alsoWarmed.get(top.key) ?? [])];
    this.warming = { key: top.key, stop: this.warm(names, top.key) };
  }

  /**
   * Screens the stack entry `key` wants loaded too while it stands on top, beside its own
   * followers: what a page it shows in place opens (the tab shell's tabs). Answers a function
   * that takes the wish back.
   */
  alsoWarm(key: number, names: readonly ScreenName[]): () => void {
    this.alsoWarmed.set(key, names);
    if (this.top()?.key === key) this.warmFollowers(true);
    return () => {
      if (this.alsoWarmed.get(key) === names) this.alsoWarmed.delete(key);
    };
  }

  /**
   * Loads the code of `names`, one screen at a time, each once the page has settled (its first
   * frame out, its replies in, the main thread idle), for as long as the stack entry `key` is on
   * top: a tap on one of them then renders it at once. Answers a function that stops it.
   */
  warm(names: readonly ScreenName[], key: number): () => void {
    let stopped = false;
    const wanted = () => !stopped && this.top()?.key === key;
    if (names.length > 0 && typeof requestAnimationFrame === 'function')
      void (async () => {
        for (const name of names) {
          // What has arrived already (another tab, opened before) waits for nothing.
          if (this.isLoaded(name)) continue;
          await settled();
          if (!wanted()) return;
          await this.preload(name);
        }
      })();
    return () => {
      stopped = true;
    };
  }

  /** The component of a screen by name, for a host that shows it in place (the tab shell's tabs). */
  component<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> {
    if (!this.screens) throw new Error(`No screens are installed to open ${name}`);
    return this.screens(name);
  }

  private screen<N extends ScreenName>(name: N, props: ScreenProps[N] | undefined): ReactElement {
    return createElement(this.component(name) as ComponentType<object>, props as object | undefined);
  }

  /** Opens a screen over the top one; resolves with what it hands to `back`. */
  push<N extends ScreenName>(name: N, ...[props]: PropsArg<N>): Promise<ScreenResult<N> | undefined> {
    return this.pushElement<ScreenResult<N>>(this.screen(name, props), name);
  }

  /** Replaces the top screen; the replaced screen's opener receives nothing. */
  replace<N extends ScreenName>(name: N, ...[props]: PropsArg<N>): void {
    this.replaceElement(this.screen(name, props), name);
  }

  /** Leaves the given screen as the only one. */
  replaceAll<N extends ScreenName>(name: N, ...[props]: PropsArg<N>): void {
    this.replaceAllElement(this.screen(name, props), name);
  }

  /*
   * The same over an element that is no registered screen: for the hosts
   * around the app (the test render helper, the development harness).
   */
  pushElement<R = unknown>(element: ReactElement, name?: ScreenName): Promise<R | undefined> {
    const { entry, done } = this.make(element, name);
    this.commit([...this.entries, entry]);
    return done as Promise<R | undefined>;
  }

  replaceElement(element: ReactElement, name?: ScreenName): void {
    const { entry } = this.make(element, name);
    const old = this.top();
    this.commit([...this.entries.slice(0, -1), entry]);
    old?.resolve(undefined);
  }

  replaceAllElement(element: ReactElement, name?: ScreenName): void {
    const { entry } = this.make(element, name);
    const old = this.entries;
    this.commit([entry]);
    for (const e of old) e.resolve(undefined);
  }

  /** Pops the top screen, handing `result` to the screen that pushed it. The root screen stays. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /** Pops the screen with the given key, wherever it stands (a screen closing itself). */
  remove(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || this.entries.length <= 1) return;
    this.commit(this.entries.filter((e) => e !== entry));
    entry.resolve(result);
  }

  setBackHandler(key: number, handler: BackHandler | undefined): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.backHandler = handler;
  }

  /** The system back action (browser back, Android back button): the top screen may take it. */
  systemBack(): boolean {
    const top = this.top();
    if (top?.backHandler?.()) return true;
    return this.back();
  }

  /** For tests. */
  reset(): void {
    this.commit([]);
  }
}

export const nav = new Navigator();
