import { useEffect, useState } from 'react';

type Listener = () => void;

/**
 * The selected tab of a tab bar, shared with the section scroller. A move
 * reports to the listeners twice: when it starts (`indexIsChanging` true) and
 * when it has settled; an immediate move reports once.
 */
export class TabController {
  index = 0;
  previousIndex = 0;
  indexIsChanging = false;
  /** How long a tap's move takes, in milliseconds. */
  readonly animationDuration: number;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Duration of the move under way, for the indicator's transition. */
  moveDuration = 0;

  constructor(
    readonly length: number,
    animationDuration = 250,
  ) {
    this.animationDuration = animationDuration;
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of Array.from(this.listeners)) l();
  }

  /** Moves to `index` with an animation; moving to the selected tab changes nothing. */
  animateTo(index: number, duration = this.animationDuration): void {
    const target = Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
    if (target === this.index) return;
    clearTimeout(this.timer);
    this.previousIndex = this.index;
    this.index = target;
    this.indexIsChanging = true;
    this.moveDuration = duration;
    this.notify();
    this.timer = setTimeout(() => {
      this.indexIsChanging = false;
      this.notify();
    }, duration);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }
}

/** A controller for the life of the component, and a redraw on each of its changes. */
export function useTabController(length: number, animationDuration?: number): TabController {
  const [controller] = useState(() => new TabController(length, animationDuration));
  const [, redraw] = useState(0);
  useEffect(() => {
    const off = controller.addListener(() => redraw((n) => n + 1));
    return () => {
      off();
    };
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
