// The rest of what Angular needs to start, as a part of the start of its own.
export { platformBrowser } from '@angular/platform-browser';
