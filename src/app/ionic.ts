import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

const CONFIG: IonicConfig = { mode: 'md', swipeBackEnabled: false };

/**
 * Sets Ionic up (its settings, the platform and the mode), as `provideIonicAngular` does in an
 * app initializer; the start runs it in a task of its own before the app boots.
 */
export function startIonic(): void {
  // Custom elements are shown once defined; the lazy build's hydration class is not used.
  document.documentElement.classList.add('ion-ce');
  initialize(CONFIG);
}

/**
 * Ionic's providers as `provideIonicAngular` gives them, less its modal and popover controllers:
 * no screen opens either, and providing them brings both overlays into the first script.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: CONFIG },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
