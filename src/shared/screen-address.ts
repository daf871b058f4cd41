import type { ActivatedRouteSnapshot, Router } from '@angular/router';

import { addressSeries } from '../providers/service/series-selection';

/**
 * The address of a screen with the series it shows (`/playerinfo/101?series=12`), written by the
 * router: every segment encoded, "(" and ")" too, which it would read as the start of another
 * outlet. The series is the one the shown screen's own address carries.
 */
export function screenAddress(
  router: Router,
  segments: readonly string[],
  shown: ActivatedRouteSnapshot,
): string {
  const series = addressSeries(shown.queryParamMap.get('series'));
  const tree = router.createUrlTree(
    ['/', ...segments],
    series === undefined ? {} : { queryParams: { series } },
  );
  return router.serializeUrl(tree);
}
