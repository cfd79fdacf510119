import type React from 'react';

export interface QueueEntry {
  component: React.ReactNode;
  delay: number;
}

export interface MessageQueueCallbacks {
  /** Appends the typing indicator to the shown sections. */
  showIndicator(): void;
  /** Swaps the last section (the indicator) for the bubble. */
  replaceIndicator(component: React.ReactNode): void;
  onFinish(): void;
}

/**
 * Bubbles one after another, each announced by the typing indicator for its delay. One queue
 * per page; after `dispose` (unmount) no bubble shows and no end is reported.
 */
export class MessageQueue {
  private pending: QueueEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private alive = true;

  constructor(
    private readonly pageDelay: number,
    private readonly callbacks: MessageQueueCallbacks,
  ) {}

  get isPresenting(): boolean {
    return this.timer !== null;
  }

  addNewSections = (components: React.ReactNode[], delay?: number): void => {
    if (!this.alive) return;
    const d = typeof delay === 'number' && delay !== 0 && Number.isFinite(delay) ? delay : this.pageDelay;
    if (this.timer !== null) {
      this.pending.push(...components.map((component) => ({ component, delay: d })));
      return;
    }
    const [first, ...others] = components;
    this.pending.push(...others.map((component) => ({ component, delay: d })));
    if (components.length === 0) return;
    this.callbacks.showIndicator();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.alive) return;
      this.callbacks.replaceIndicator(first);
      this.dequeueMessage();
    }, d);
  };

  private dequeueMessage(): void {
    if (!this.alive) return;
    const next = this.pending.shift();
    if (next) this.addNewSections([next.component], next.delay);
    else this.callbacks.onFinish();
  }

  dispose(): void {
    this.alive = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = [];
  }
}
