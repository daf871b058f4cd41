/*
 * Hands the 'mostbolling' board to the shared leaderboard, which loads its entries with
 * getmostobfigures.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mostbolling',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MostbollingPage {
  protected readonly board = boardOf('mostbolling');
}
