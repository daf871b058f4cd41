import { addIcons } from 'ionicons';
import { desktop, refresh, reload } from 'ionicons/icons';

/** The icons of the screens that name one of the set (the menu draws its own, menu-entries.ts). */
export function registerIcons(): void {
  addIcons({ desktop, refresh, reload });
}
