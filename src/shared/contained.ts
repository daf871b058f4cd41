import {
  DestroyRef,
  Directive,
  type DoCheck,
  type EmbeddedViewRef,
  ErrorHandler,
  Injector,
  type OnInit,
  TemplateRef,
  ViewContainerRef,
  afterEveryRender,
  inject,
} from '@angular/core';

/**
 * `*appContained`: draws its content in a view of its own, so that an error thrown while drawing
 * it stops only that content.
 *
 * Angular draws the whole app in one pass down one tree. An error thrown by one template ends the
 * pass there: nothing after it in the tree is drawn, nor the work that waits for the pass's end
 * (the virtual lists lay out their rows then), and the view that threw stays marked, so that
 * every later pass throws at the same place again. A part of the shell that draws a league reply
 * sits before the screens in that tree; one odd value in it left every screen opened afterwards
 * without its content. Here the content's view is taken out of the pass and drawn after it, and
 * whenever its host is checked, inside a try: a throw is handed to the error handler (the debug
 * log) and the rest of the app draws on. The content draws again when its host is next checked
 * (a signal it reads marks the host), so that it comes back once its values can be drawn.
 */
@Directive({ selector: '[appContained]' })
export class Contained implements OnInit, DoCheck {
  private readonly template = inject<TemplateRef<unknown>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly errors = inject(ErrorHandler);
  private view?: EmbeddedViewRef<unknown>;
  /** The last error handed on: the same one again each pass is not logged again. */
  private lastError = '';

  constructor() {
    const injector = inject(Injector);
    // A signal read by a component inside the content marks the way up only to this view: the
    // content is drawn after every pass, so that such a change is never missed.
    // A part that threw waits for its host to be checked again: drawn after every pass, it would
    // mark the pass for another run each time.
    const ref = afterEveryRender({ write: () => this.lastError || this.draw() }, { injector });
    inject(DestroyRef).onDestroy(() => ref.destroy());
  }

  ngOnInit(): void {
    this.view = this.container.createEmbeddedView(this.template);
    this.view.detach();
  }

  ngDoCheck(): void {
    this.draw();
  }

  private draw(): void {
    if (!this.view || this.view.destroyed) return;
    try {
      this.view.detectChanges();
      this.lastError = '';
    } catch (err: unknown) {
      const text = String(err);
      if (text !== this.lastError) this.errors.handleError(err);
      this.lastError = text;
    }
  }
}
