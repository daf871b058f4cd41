/*
 * Hands the 'mostfour' board to the shared leaderboard, which loads its entries with getmostfours.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mostfour',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MostfourPage {
  protected readonly board = boardOf('mostfour');
}
