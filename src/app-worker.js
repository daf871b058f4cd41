// The installable web app's service worker: Angular's (ngsw-worker.js), with everything that is not
// on the app's own origin left to the browser. The league's replies, pictures and pages never pass
// through the worker, so it neither keeps them nor turns an aborted picture load (a list row removed
// while its picture loads) into a worker error in the console.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
