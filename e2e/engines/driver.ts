/**
 * What the journey needs from a browser, whichever engine and client drive it. Taps are the
 * client's own input (real pointer events), so that the page sees a user's activation.
 */
export interface Driver {
  /** The engine and its version, as the browser reports them. */
  readonly name: string;
  readonly version: string;
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page with JSON arguments and returns its (awaited) JSON result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** A tap on the one element that matches `selector`. */
  click(selector: string): Promise<void>;
  /** Keys typed into the one element that matches `selector`, as a user types them. */
  type(selector: string, text: string): Promise<void>;
  /** Hands a file to a file input, as its chooser would. */
  setFile(selector: string, path: string): Promise<void>;
  /** The addresses of the windows open besides the app's. */
  otherWindows(): Promise<string[]>;
  /** Closes every window but the app's and brings the app's to the front. */
  closeOtherWindows(): Promise<void>;
  /** A PNG of what the app's window shows. */
  screenshot(): Promise<Buffer>;
  quit(): Promise<void>;
}

/**
 * The source of `fn` as a call with `args`. The test runner names functions with a helper of its
 * own (`__name`) that the page does not have: it is defined around the call.
 */
export function pageScript(fn: (...args: never[]) => unknown, args: readonly unknown[]): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(...${JSON.stringify(args)}); })()`;
}
