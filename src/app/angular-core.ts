// Angular's core as a part of the start of its own: importing it runs all of core's code.
export { VERSION } from '@angular/core';
