import { addIcons } from 'ionicons';
import { desktop, refresh, reload } from 'ionicons/icons';

/**
 * The menus name their icons by the league's icon names; each name maps to one picture of the
 * icon set we ship. Unknown names fall back to their own text, which draws no picture.
 */
export const ICONS: Readonly<Record<string, string>> = {
  stats: 'stats-chart',
  'ios-create': 'create',
  people: 'people',
  calendar: 'calendar',
  list: 'list',
  shirt: 'shirt',
  photos: 'images',
  folder: 'folder',
  card: 'card',
  contacts: 'people-circle',
  image: 'image',
  'logo-instagram': 'logo-instagram',
  cog: 'cog',
  podium: 'podium',
  'information-circle': 'information-circle',
  lock: 'lock-closed',
  home: 'home',
};

export function iconFor(name: string): string {
  return ICONS[name] ?? name;
}

/** The icons of the screens that name one of the set (the menu draws its own, menu-entries.ts). */
export function registerIcons(): void {
  addIcons({ desktop, refresh, reload });
}
