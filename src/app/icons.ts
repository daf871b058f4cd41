import { addIcons } from 'ionicons';
import {
  calendar,
  card,
  cog,
  create,
  desktop,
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
  refresh,
  reload,
  shirt,
  statsChart,
} from 'ionicons/icons';

/**
 * The menus name their icons by the league's icon names; each name maps to one picture of the
 * icon set we ship. Unknown names fall back to their own text, which ionicons then ignores.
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

export function registerIcons(): void {
  addIcons({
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
    desktop,
    refresh,
    reload,
  });
}
