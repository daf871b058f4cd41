import { Component, ElementRef, effect, inject, viewChild } from '@angular/core';

import { AppUpdates, NEW_VERSION_TEXT } from './app-update';

/**
 * The offer of a new version: a bar above the screens, which move down by its height while it
 * shows, so that it covers none of their controls (the menu and back buttons sit just below it).
 */
@Component({
  selector: 'app-update-banner',
  template: `
    @if (updates.offer()) {
      <div #bar class="app-update" role="status">
        <span class="text">{{ text }}</span>
        <span class="actions">
          <button type="button" class="reload" (click)="updates.activate()">Reload</button>
          <button type="button" class="later" (click)="updates.later()">Later</button>
        </span>
      </div>
    }
  `,
  styleUrl: './update-banner.scss',
})
export class UpdateBanner {
  protected readonly updates = inject(AppUpdates);
  protected readonly text = NEW_VERSION_TEXT;
  private readonly bar = viewChild<ElementRef<HTMLElement>>('bar');

  constructor() {
    const root = document.documentElement;
    effect((onCleanup) => {
      const bar = this.bar()?.nativeElement;
      root.classList.toggle('app-update-shown', bar !== undefined);
      if (!bar) {
        root.style.removeProperty('--qor-update-height');
        return;
      }
      const observer = new ResizeObserver(() =>
        root.style.setProperty('--qor-update-height', `${bar.offsetHeight}px`),
      );
      observer.observe(bar);
      onCleanup(() => observer.disconnect());
    });
  }
}
