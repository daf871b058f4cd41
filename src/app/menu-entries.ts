import { Component, input, output } from '@angular/core';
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

import { iconFor } from './icons';
import type { MenuRow } from './menus';

/** The pictures of the menu's icons, by their name in the icon set. */
const PICTURES: Readonly<Record<string, string>> = {
  'stats-chart': statsChart,
  create,
  people,
  calendar,
  list,
  shirt,
  images,
  folder,
  card,
  'people-circle': peopleCircle,
  image,
  'logo-instagram': logoInstagram,
  cog,
  podium,
  'information-circle': informationCircle,
  'lock-closed': lockClosed,
  home,
};

const masks = new Map<string, string>();

/**
 * An icon as a CSS mask, drawn in the text colour of its row. The icon set's pictures leave some
 * strokes to the styles of its own element: they are written into the picture instead.
 */
export function iconMask(name: string): string {
  let mask = masks.get(name);
  if (mask === undefined) {
    const picture = PICTURES[iconFor(name)] ?? '';
    const drawn = picture
      .replace("class='ionicon'", "class='ionicon' stroke='black'")
      .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
      .replace(/class='ionicon-fill-none'/g, "fill='none'");
    mask = drawn ? `url("${drawn}")` : 'none';
    masks.set(name, mask);
  }
  return mask;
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
        <span class="icon" aria-hidden="true" [style.--icon]="iconMask(row.icon)"></span>
        <span class="text">{{ row.text }}</span>
        @if (row.isNew) {
          <img class="badge-new" src="assets/image/new.gif" loading="lazy" alt="new" width="40" height="20" />
        }
      </button>
    }
  `,
  styleUrl: './menu-entries.scss',
})
export class MenuEntries {
  readonly rows = input.required<readonly MenuRow[]>();
  readonly chosen = output<MenuRow>();
  protected readonly iconMask = iconMask;
}
