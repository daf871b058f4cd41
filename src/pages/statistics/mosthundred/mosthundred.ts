/*
 * Hands the 'mosthundred' board to the shared leaderboard, which loads its entries with
 * getmosthundreds.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mosthundred',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MosthundredPage {
  protected readonly board = boardOf('mosthundred');
}
