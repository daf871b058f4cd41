import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import {
  calendar,
  card,
  cog,
  create,
  folder,
  home,
  image,
  images,
  informationCircle,
  list,
  lockClosed,
  logoInstagram,
  people,
  peopleCircle,
  podium,
  shirt,
  statsChart,
} from 'ionicons/icons';

import { afterPaint } from '../platform/tasks';
import type { MenuRow } from './menus';

/**
 * The menus name their icons by the league's icon names; each name maps to one picture of the
 * icon set we ship. An unknown name draws no picture.
 */
const PICTURES: Readonly<Record<string, string>> = {
  stats: statsChart,
  'ios-create': create,
  people,
  calendar,
  list,
  shirt,
  photos: images,
  folder,
  card,
  contacts: peopleCircle,
  image,
  'logo-instagram': logoInstagram,
  cog,
  podium,
  'information-circle': informationCircle,
  lock: lockClosed,
  home,
};

/** The markup of a menu icon: one of the icon set's own pictures, drawn inline. */
export function iconMarkup(name: string): string {
  return (PICTURES[name] ?? '').replace(/^data:image\/svg\+xml;utf8,/, '');
}

/**
 * Draws a menu icon as inline SVG in its element: as an image (a mask or an `img`), each picture
 * would be a document of its own for the browser to make when the menu first shows. The pictures
 * are parsed in a task after the entries' frame, so that drawing the entries is no long task.
 */
@Directive({ selector: '[appMenuIcon]' })
export class MenuIcon {
  readonly appMenuIcon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      // The pictures are the app's own, from the icon set it ships: no league text goes in here.
      const markup = iconMarkup(this.appMenuIcon());
      afterPaint(() => (host.innerHTML = markup));
    });
  }
}

/**
 * The left menu's entries as plain buttons: the menu draws them on the first idle moment after
 * the first screen, and plain elements draw in a fraction of the time that as many Ionic items
 * with their icons take (each a component with a shadow root of its own).
 */
@Component({
  selector: 'app-menu-entries',
  template: `
    @for (row of rows(); track row.text) {
      <button
        type="button"
        class="entry"
        [attr.data-entry]="row.text"
        [class.highlighted]="row.highlighted"
        (click)="chosen.emit(row)"
      >
        <span class="icon" aria-hidden="true" [appMenuIcon]="row.icon"></span>
        <span class="text">{{ row.text }}</span>
        @if (row.isNew) {
          <img class="badge-new" src="assets/image/new.gif" loading="lazy" alt="new" width="40" height="20" />
        }
      </button>
    }
  `,
  imports: [MenuIcon],
  styleUrl: './menu-entries.scss',
  // Drawn from its rows alone: the app's other updates leave the entries unchecked.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntries {
  readonly rows = input.required<readonly MenuRow[]>();
  readonly chosen = output<MenuRow>();
}
