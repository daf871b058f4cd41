import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  Directive,
  ErrorHandler,
  Injector,
  type OnInit,
  TemplateRef,
  ViewContainerRef,
  afterEveryRender,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

/**
 * The view the contained content is drawn in. OnPush: Angular's own signal tracking marks it when
 * a signal its content reads changes, so that drawing it is skipped when nothing in it changed.
 * Its element takes no box: the content lays out as if it stood in the host's place.
 */
@Component({
  selector: 'app-contained-part',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container [ngTemplateOutlet]="content()" />`,
  styles: ':host { display: contents; }',
})
export class ContainedPart {
  readonly content = input.required<TemplateRef<unknown>>();
}

/**
 * `*appContained`: draws its content in a view of its own, so that an error thrown while drawing
 * it stops only that content.
 *
 * Angular draws the whole app in one pass down one tree. An error thrown by one template ends the
 * pass there: nothing after it in the tree is drawn, nor the work that waits for the pass's end
 * (the virtual lists lay out their rows then), and the view that threw stays marked, so that
 * every later pass throws at the same place again. A part of the shell that draws a league reply
 * sits before the screens in that tree; one odd value in it left every screen opened afterwards
 * without its content. Here the content's view is taken out of the pass and drawn after it, inside
 * a try: a throw is handed to the error handler (the debug log) and the rest of the app draws on.
 *
 * The content is drawn only when a signal it reads (or one of a component inside it) has changed:
 * the rest of the app's passes leave it alone. A content that threw stays marked and is tried again
 * after each pass, so that it comes back once its values can be drawn.
 */
@Directive({ selector: '[appContained]' })
export class Contained implements OnInit {
  private readonly template = inject<TemplateRef<unknown>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly errors = inject(ErrorHandler);
  private part?: ComponentRef<ContainedPart>;
  /** The last error handed on: a part that stays broken throws it again each pass, logged once. */
  private lastError = '';

  constructor() {
    const injector = inject(Injector);
    const ref = afterEveryRender({ write: () => this.draw() }, { injector });
    inject(DestroyRef).onDestroy(() => ref.destroy());
  }

  ngOnInit(): void {
    this.part = this.container.createComponent(ContainedPart);
    this.part.setInput('content', this.template);
    this.part.hostView.detach();
  }

  private draw(): void {
    const view = this.part?.hostView;
    if (!view || view.destroyed) return;
    try {
      view.detectChanges();
    } catch (err: unknown) {
      const text = String(err);
      if (text !== this.lastError) this.errors.handleError(err);
      this.lastError = text;
    }
  }
}
