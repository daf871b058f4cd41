/*
 * Hands the 'mostwicket' board to the shared leaderboard, which loads its entries with
 * getmostwickets.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mostwicket',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MostwicketPage {
  protected readonly board = boardOf('mostwicket');
}
