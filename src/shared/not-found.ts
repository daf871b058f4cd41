import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** What a detail screen shows of. */
export type RecordKind = 'match' | 'player' | 'team' | 'sponsor' | 'member';

/** "This player was not found.": the league knows no such id. */
export const notFoundText = (what: RecordKind): string => `This ${what} was not found.`;

/**
 * What a detail screen shows in place of its layout when the league has no record for its id
 * (an old or mistyped address): one calm line, no empty labels. The back button stays.
 */
@Component({
  selector: 'app-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="not-found" role="status">{{ text() }}</p>`,
  styles: `
    :host {
      display: block;
    }
    .not-found {
      margin: 24px 20px;
      color: var(--qor-ink, #1d2f3f);
      font-size: 16px;
      line-height: 1.4;
      text-align: center;
    }
  `,
})
export class NotFoundLine {
  readonly what = input.required<RecordKind>();
  protected readonly text = computed(() => notFoundText(this.what()));
}
