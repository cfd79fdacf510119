// Keeps the screen on while something (the video player) asks for it; tags let several
// holders overlap, and the screen may sleep again once the last one lets go.
import { useEffect } from 'react';
import { webKeepAwake } from './keepAwake';

export interface KeepAwake {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

export class MemoryKeepAwake implements KeepAwake {
  active = new Set<string>();
  async activate(tag: string) {
    this.active.add(tag);
  }
  async deactivate(tag: string) {
    this.active.delete(tag);
  }
}

let current: KeepAwake = webKeepAwake;

export function setKeepAwake(impl: KeepAwake): void {
  current = impl;
}

export const keepAwake: KeepAwake = {
  activate: (tag) => current.activate(tag),
  deactivate: (tag) => current.deactivate(tag),
};

let counter = 0;

/** Keeps the screen awake from mount to unmount; failures (no support) are ignored. */
export function useKeepAwake(): void {
  useEffect(() => {
    counter += 1;
    const tag = `keep-awake-${counter}`;
    keepAwake.activate(tag).catch(() => undefined);
    return () => {
      keepAwake.deactivate(tag).catch(() => undefined);
    };
  }, []);
}
