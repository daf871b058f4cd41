import development from './index.development.html' with { loader: 'text' };
import production from './index.html' with { loader: 'text' };
import { STREAM_HOSTS } from './environments/stream-hosts';
import { environment as e2e } from './environments/environment.e2e';
import { DEFAULT_CAPTION } from './pages/home/home';
import { settings } from './platform/settings';
import { shortAddress } from './shared/contact-links';

const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;
// The first frame names the firm's address of the build that uses the page.
const FIRM_LINK = /(<a href=")[^"]*(" tabindex="-1">)[^<]*/;

function directives(html: string): Map<string, string[]> {
  const policy = POLICY.exec(html)?.[2] ?? '';
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** What the development and test page adds to the published one: their local and test hosts. */
const TEST_HOSTS: Record<string, string[]> = {
  'connect-src': ['http://localhost:*', 'http://league.test'],
  'img-src': ['http://localhost:*', 'http://league.test'],
  // The stand-in's stream page under `npm start`: on its own port, by the loopback address, so that
  // it is never the app's origin (the app is opened at localhost).
  'frame-src': ['http://stream.test', 'https://stream.test', 'http://127.0.0.1:*'],
};

describe('the page policy', () => {
  const prod = directives(production);
  const dev = directives(development);

  it('lets the published app fetch and show only https beside its own files', () => {
    for (const name of ['connect-src', 'img-src']) {
      const sources = prod.get(name)!;
      expect(sources).toContain('https:');
      expect(sources.filter((s) => s.startsWith('http:') || s.startsWith('http://'))).toEqual([]);
    }
    // Inline scripts run only under the second policy that the build adds (security.autoCsp in
    // angular.json), which allows the build's own loaders by their hashes; this one adds no host.
    expect(prod.get('script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(prod.get('object-src')).toEqual(["'none'"]);
  });

  it("frames only the league's stream hosts, as the build setting names them, over https", () => {
    expect(STREAM_HOSTS.length).toBeGreaterThan(0);
    expect(prod.get('frame-src')).toEqual(STREAM_HOSTS);
    // Never the app's own pages (a framed page of its origin could lift its sandbox), nor clear text.
    for (const host of STREAM_HOSTS) expect(host).toMatch(/^https:\/\/[a-z0-9.-]+(:\d+)?$/);
  });

  it('adds the local stand-in and the test host in the development and test builds, and nothing else', () => {
    for (const [name, sources] of prod) {
      expect(dev.get(name)).toEqual([...sources, ...(TEST_HOSTS[name] ?? [])]);
    }
    expect([...dev.keys()]).toEqual([...prod.keys()]);
  });

  it("keeps the two pages alike but for the policy and the first frame's firm address (edit src/index.html, then copy the change)", () => {
    const rest = (html: string) => html.replace(POLICY, '$1$3').replace(FIRM_LINK, '$1$2');
    expect(rest(development)).toBe(rest(production));
  });
});

describe("the page's first frame of the home screen", () => {
  it("shows the home screen's default caption and copyright, and the firm's address of the build that uses the page", () => {
    const link = (html: string) => /<a href="([^"]*)" tabindex="-1">([^<]*)</.exec(html)?.slice(1);
    // The unit tests build with the development settings: the published page names an https firm.
    const [firm] = link(production)!;
    expect(firm).toMatch(/^https:\/\//);
    expect(link(production)).toEqual([firm, shortAddress(firm)]);
    expect(link(development)).toEqual([e2e.firmWebsite, shortAddress(e2e.firmWebsite)]);
    for (const page of [production, development]) {
      expect(page).toContain(`<div class="first-frame-caption">${DEFAULT_CAPTION}</div>`);
      expect(page).toContain(settings.copyright);
    }
  });
});
