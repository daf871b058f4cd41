import { expect, test } from '@playwright/test';

import { onShow, openFromMenu } from './steps';

// One walk through the app against the stand-in league service: real replies, real pictures.

test('from the home screen to a live match, its scorecard and a played match', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.locator('app-home .caption')).not.toHaveText('Application-Sponser');
  await page.locator('.go').click();

  const rows = (await onShow(page, 'app-dashboard')).locator('.row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThanOrEqual(2);
  await rows.first().click();

  // The live match moves on ball by ball; its teams and the current over show within a poll or two.
  const live = await onShow(page, 'app-livescroe');
  await expect(live.locator('.team-name.t1')).not.toBeEmpty({ timeout: 15_000 });
  const team1 = (await live.locator('.team-name.t1').innerText()).trim();
  await expect(live.locator('span.ball').first()).toBeVisible({ timeout: 20_000 });

  await live.locator('button.full').click();
  const scorecard = await onShow(page, 'app-scoreboard');
  await expect(scorecard.locator('app-innings .band .team').first()).toContainText(team1);
  await scorecard.locator('ion-back-button').click();
  await onShow(page, 'app-livescroe');
  await expect(live.locator('.team-name.t1')).toBeVisible();

  // A played match: its card and its scorecard agree.
  const matches = await openFromMenu(page, 'Matches', 'app-matches');
  const card = matches.locator('app-match-card').first();
  await expect(card).toBeVisible();
  const name1 = (await card.locator('.team-1').innerText()).trim();
  const [runs1, wickets1] = (await card.locator('.score').innerText()).split(/\s+vs\s+/)[0].split('-');
  await card.locator('.body').click();
  await expect((await onShow(page, 'app-scoreboard')).locator('app-innings .band .team').first()).toHaveText(
    `${name1} (${runs1}/${wickets1})`,
  );
});
