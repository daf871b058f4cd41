import manifest from '../../android/app/src/main/AndroidManifest.xml' with { loader: 'text' };
import filePaths from '../../android/app/src/main/res/xml/file_paths.xml' with { loader: 'text' };
import gradle from '../../android/app/build.gradle' with { loader: 'text' };
import config from '../../capacitor.config';

const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const A = 'http://schemas.android.com/apk/res/android';
const attr = (el: Element, name: string) => el.getAttributeNS(A, name);

/** The body of a gradle block such as `release { ... }`, braces balanced. */
function block(text: string, name: string): string {
  const start = text.search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return '';
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(text.indexOf('{', start) + 1, i);
  }
  return '';
}

describe('the Android project', () => {
  const doc = xml(manifest);
  const app = doc.querySelector('application')!;
  const buildTypes = block(gradle, 'buildTypes');

  it('asks for the permissions the app uses, and no others', () => {
    const permissions = [...doc.querySelectorAll('manifest > uses-permission')].map((p) => ({
      name: attr(p, 'name'),
      maxSdk: attr(p, 'maxSdkVersion'),
    }));
    expect(permissions).toEqual(
      expect.arrayContaining([
        { name: 'android.permission.INTERNET', maxSdk: null },
        // The connection type.
        { name: 'android.permission.ACCESS_NETWORK_STATE', maxSdk: null },
        // Push notifications on Android 13+.
        { name: 'android.permission.POST_NOTIFICATIONS', maxSdk: null },
        // Saving to the gallery needs it up to Android 10 only.
        { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: '29' },
        { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: '32' },
      ]),
    );
    // CAMERA above all: declared but not granted, it stops the camera app from being started.
    expect(permissions).toHaveLength(5);
  });

  it('sends no clear text from a release build, and debugs no web view there', () => {
    expect(attr(app, 'usesCleartextTraffic')).toBe('${usesCleartextTraffic}');
    expect(block(buildTypes, 'release')).toMatch(
      /manifestPlaceholders\s*=\s*\[\s*usesCleartextTraffic\s*:\s*"false"\s*\]/,
    );
    expect(block(buildTypes, 'release')).not.toMatch(/debuggable\s+true/);
    expect(app.hasAttributeNS(A, 'networkSecurityConfig')).toBe(false);
    // Capacitor turns web view debugging on for debuggable builds only, unless told otherwise.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(config.server?.cleartext).not.toBe(true);
    // A live-reload address left in would load the app from a development machine.
    expect(config.server?.url).toBeUndefined();
  });

  it('is the league app, under one id everywhere', () => {
    expect(config.appId).toBe('org.morvane.qor');
    expect(config.webDir).toBe('www');
    expect(gradle).toMatch(new RegExp(`applicationId\\s+"${config.appId}"`));
    expect(gradle).toMatch(new RegExp(`namespace\\s+"${config.appId}"`));
  });

  it('shares files from the cache through its own file provider, open to no other app', () => {
    const provider = doc.querySelector('application > provider')!;
    expect(attr(provider, 'name')).toBe('androidx.core.content.FileProvider');
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attr(provider, 'exported')).toBe('false');
    expect(attr(provider, 'grantUriPermissions')).toBe('true');
    const paths = provider.querySelector('meta-data')!;
    expect(attr(paths, 'name')).toBe('android.support.FILE_PROVIDER_PATHS');
    expect(attr(paths, 'resource')).toBe('@xml/file_paths');
    // The sharing writes its picture to the cache.
    expect(xml(filePaths).querySelector('paths > cache-path')).not.toBeNull();
  });

  it('keeps the splash up until the app hides it', () => {
    expect(config.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
  });
});
