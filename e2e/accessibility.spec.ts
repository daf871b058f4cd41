import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './harness';
import { STATES } from './screen-states';

/** The rules a spectator with low vision or a screen reader depends on. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

test.describe('no serious or critical accessibility fault on any screen', () => {
  for (const state of STATES) {
    test(state.name, async ({ page, league, opened }) => {
      void opened; // the developer screen opens its contact page at once: keep it in the app
      await state.arrange(page, league);
      // SCREENS=1 also keeps a picture of each state, for a person to look at.
      if (process.env['SCREENS'])
        await page.screenshot({ path: `test-results/screens/a11y/${state.name.replace(/\W+/g, '-')}.png` });
      const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
      const faults = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          nodes: v.nodes.length,
          where: v.nodes
            .slice(0, 3)
            .map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? n.failureSummary}`),
        }));
      expect(faults).toEqual([]);
    });
  }
});

test('pinch-zoom stays allowed', async ({ page }) => {
  await page.goto('/');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  expect(viewport).not.toMatch(/maximum-scale/);
});
