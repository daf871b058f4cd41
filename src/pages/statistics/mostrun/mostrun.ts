/*
 * Hands the 'mostrun' board to the shared leaderboard, which loads its entries with getmostruns.
 */
import { Component } from '@angular/core';

import { boardOf } from '../boards';
import { Leaderboard } from '../leaderboard';

@Component({
  selector: 'app-mostrun',
  imports: [Leaderboard],
  template: '<app-leaderboard [board]="board" />',
})
export class MostrunPage {
  protected readonly board = boardOf('mostrun');
}
