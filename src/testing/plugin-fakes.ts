/**
 * Fakes of the plugins that several specs stub, put in place for every spec by the test setup:
 * an adapter loaded under one spec's own fake would ignore another spec's stubs.
 */
export const filesystem = {
  Filesystem: { writeFile: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  Directory: { Cache: 'CACHE' },
};

export const share = { Share: { share: vi.fn() } };

/** The app plugin: back-button exits and the foreground/background listener. */
export const app = {
  App: {
    exitApp: vi.fn(async () => undefined),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
};
