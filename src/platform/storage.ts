import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Persistent key-value storage of texts: the phone's preferences, localStorage in the browser. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
