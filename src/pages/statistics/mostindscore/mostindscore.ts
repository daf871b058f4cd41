/*
 * Hands the 'mostindscore' board to the shared leaderboard, which loads its entries with
 * getmostindscore.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mostindscore',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MostindscorePage {
  protected readonly board = boardOf('mostindscore');
}
