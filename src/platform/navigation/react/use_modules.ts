import { useEffect, useState } from 'react';

import { Modular } from '@/platform/container/modular';
import type { Module } from '@/platform/container/module';

class Hold {
  held = false;

  constructor(private readonly modules: readonly Module[]) {}

  take(): void {
    if (this.held) return;
    for (const module of this.modules) Modular.retain(module);
    this.held = true;
  }

  let(): void {
    if (!this.held) return;
    this.held = false;
    for (const module of [...this.modules].reverse()) Modular.release(module);
  }
}

/**
 * Keeps the given modules registered while the calling screen is mounted. They are registered
 * during the first render, so that the page can look their objects up right away, and released
 * when the screen unmounts: a module goes with the last of its screens.
 */
export function useModules(modules: readonly Module[]): void {
  const [hold] = useState(() => {
    const created = new Hold(modules);
    created.take();
    return created;
  });
  useEffect(() => {
    hold.take();
    return () => hold.let();
  }, [hold]);
}
