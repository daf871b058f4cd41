import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

export const LEFT_MENU = 'leftside';
export const RIGHT_MENU = 'rightside';

/** The two side menus: swipe rules and opening, for the screens that change them. */
@Injectable({ providedIn: 'root' })
export class SideMenus {
  private readonly menu = inject(MenuController);

  leftSwipe(enabled: boolean): void {
    void this.menu.swipeGesture(enabled, LEFT_MENU);
  }

  /** Only the selfie composer turns the right menu's swipe on, and off again when it is left. */
  rightSwipe(enabled: boolean): void {
    void this.menu.swipeGesture(enabled, RIGHT_MENU);
  }

  openRight(): void {
    void this.menu.open(RIGHT_MENU);
  }

  /** Opens the right menu when it is closed, closes it when it is open. */
  toggleRight(): void {
    void this.menu.toggle(RIGHT_MENU);
  }

  close(id: string): void {
    void this.menu.close(id);
  }
}
