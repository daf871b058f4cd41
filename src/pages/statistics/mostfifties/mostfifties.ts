/*
 * Hands the 'mostfifties' board to the shared leaderboard, which loads its entries with
 * getmostfifties.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mostfifties',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MostfiftiesPage {
  protected readonly board = boardOf('mostfifties');
}
