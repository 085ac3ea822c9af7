// Part of the web build's service worker (vite.config.ts imports it into the worker the build
// writes): the files of the build a newer one replaced, kept for the tabs that still run it.
// A newer worker's precache drops the files of the build it replaces, but a tab opened before the
// update (one whose update another tab applied) goes on running that build and asks for its code
// as the user opens a module. With signal, the server's "not found" makes that tab reload onto the
// new build; without, it finds the file here, so every module still opens offline until the tab
// reloads. One build is kept: each install replaces the copy with the build it takes over from.
'use strict';

(function () {
  var KEPT = 'app-previous-build';

  function isPrecache(name) {
    return name.indexOf('workbox-precache-') === 0;
  }

  // The build's hashed files (their names change with their content); the others carry their
  // revision in the precache's key and are only read at start.
  function isBuildFile(url) {
    var address = new URL(url);
    return address.pathname.indexOf('/assets/') === 0 && !address.searchParams.has('__WB_REVISION__');
  }

  async function precacheOf() {
    var names = await caches.keys();
    var name = names.find(isPrecache);
    return name ? caches.open(name) : null;
  }

  // The build the active worker serves, copied aside before the installing one's takes its place.
  async function keepActiveBuild() {
    var precache = await precacheOf();
    if (!precache) return;
    var requests = (await precache.keys()).filter(function (request) {
      return isBuildFile(request.url);
    });
    await caches.delete(KEPT);
    var kept = await caches.open(KEPT);
    for (var i = 0; i < requests.length; i++) {
      var response = await precache.match(requests[i]);
      if (response) await kept.put(requests[i], response);
    }
  }

  // What the new build still has (its precache holds it) need not be kept twice.
  async function dropWhatThePrecacheHolds() {
    var precache = await precacheOf();
    var kept = await caches.open(KEPT);
    if (!precache) return;
    var requests = await kept.keys();
    for (var i = 0; i < requests.length; i++) {
      if (await precache.match(requests[i])) await kept.delete(requests[i]);
    }
  }

  self.addEventListener('install', function (event) {
    // A first install takes over from no build.
    if (self.registration.active) event.waitUntil(keepActiveBuild());
  });

  // Once the newest worker is activated, its precache has dropped the old build's files: the
  // first fetch of each start leaves the copy with those alone. Not while a newer worker
  // installs, waits or activates (the pages' fetches still reach the one it replaces): the
  // precache still holds the files just copied.
  var tidied = false;
  self.addEventListener('fetch', function (event) {
    var registration = self.registration;
    if (tidied || registration.installing || registration.waiting) return;
    if (!registration.active || registration.active.state !== 'activated') return;
    tidied = true;
    event.waitUntil(dropWhatThePrecacheHolds());
  });

  /**
   * A file of the app's asked for outside the precache: from the network while it answers, else
   * from the previous build's files (the worker's route for them, vite.config.ts).
   */
  self.appBuildFile = async function (request) {
    try {
      return await fetch(request);
    } catch (error) {
      var kept = await caches.match(request, { cacheName: KEPT });
      if (kept) return kept;
      throw error;
    }
  };
})();
