import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppStateListener = (foreground: boolean) => void;

/**
 * Whether the app is in the foreground: on the phone the app plugin's state, in the browser the
 * page's visibility. Work that only matters on screen (polling) stops while it is hidden.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private current = true;
  private readonly listeners = new Set<AppStateListener>();

  constructor() {
    if (Capacitor.isNativePlatform()) {
      App.addListener('appStateChange', (s) => this.set(s.isActive)).catch(() => {
        // Without the plugin the app counts as always in the foreground.
      });
    } else if (typeof document !== 'undefined') {
      this.current = document.visibilityState !== 'hidden';
      document.addEventListener('visibilitychange', () => this.set(document.visibilityState !== 'hidden'));
    }
  }

  get foreground(): boolean {
    return this.current;
  }

  /** Calls back on every change between foreground and background; returns the way to stop. */
  watch(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(foreground: boolean): void {
    if (foreground === this.current) return;
    this.current = foreground;
    for (const listener of [...this.listeners]) listener(foreground);
  }
}
