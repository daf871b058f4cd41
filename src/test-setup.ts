// jsdom has no matchMedia, which Ionic asks for while it sets up.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// The unit run shares one module graph between its spec files, so an adapter is loaded once for
// all of them: a plugin that several specs fake is faked here, once, with the same objects for all.
vi.mock('@capacitor/filesystem', () => import('./testing/plugin-fakes').then((f) => f.filesystem));
vi.mock('@capacitor/share', () => import('./testing/plugin-fakes').then((f) => f.share));
vi.mock('@capacitor/app', () => import('./testing/plugin-fakes').then((f) => f.app));
