/*
 * Hands the 'mostsixes' board to the shared leaderboard, which loads its entries with
 * getmostsixes.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mostsixes',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MostsixesPage {
  protected readonly board = boardOf('mostsixes');
}
