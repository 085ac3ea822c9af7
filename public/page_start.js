// The page's start script, run before the app's own (index.html loads it, a file of its own: the
// page's policy runs no inline script). It is served as it is, so the build's values come from
// the page's meta elements.

/** A build value index.html carries, or `fallback` where the page was not built (its %NAME% left). */
function buildValue(name, fallback) {
  try {
    var meta = document.querySelector('meta[name="' + name + '"]');
    var value = meta ? meta.getAttribute('content') : null;
    return value && value.charAt(0) !== '%' ? value : fallback;
  } catch {
    return fallback;
  }
}

// Asked before the app's script arrives: on a first start, whether this page has any storage
// yet (src/core/storage/early_database_list.ts takes the answer).
try {
  window.__earlyDatabaseList = indexedDB.databases().catch(function () {
    return null;
  });
} catch {
  // Left to the app, which asks itself once it runs.
}
// With a session stored, the two databases its restore reads are opened meanwhile
// (src/core/storage/early_database_list.ts hands them over). They are never created here:
// a database still missing is left to the app, which creates its stores.
try {
  if (localStorage.getItem('vx_session_stored') === '1') {
    window.__earlyDatabases = {};
    ['vx_secure', 'vx_preferences'].forEach(function (name) {
      window.__earlyDatabases[name] = new Promise(function (resolve) {
        var request = indexedDB.open(name, 1);
        request.onupgradeneeded = function () {
          request.transaction.abort();
        };
        request.onsuccess = function () {
          // The page's first transaction is slow to come back (the storage backend starts);
          // one asked for now has it warm by the time the restore reads.
          var db = request.result;
          try {
            if (db.objectStoreNames.length > 0)
              db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]).count();
          } catch {
            // Left to the app, which asks itself once it runs.
          }
          resolve(db);
        };
        request.onerror = function () {
          resolve(null);
        };
      });
    });
  }
} catch {
  // Left to the app, which asks itself once it runs.
}
// With a session stored, its user and its organization are asked for now, while the app's
// script still loads and runs: the tokens are opened here the way
// src/core/storage/secure_storage_browser.ts seals them, used for these two requests and kept
// nowhere. Only the answers are handed to the restore (src/core/network/early_transport.ts),
// which asks again itself whenever one is not a 200.
try {
  var secure = window.__earlyDatabases && window.__earlyDatabases.vx_secure;
  var subtle = window.crypto && window.crypto.subtle;
  // A reset link leaves the stored session alone (src/features/auth/presentation/bloc/reset_code.ts).
  if (secure && subtle && !/\/reset-password$/.test(location.pathname)) {
    var accessToken = secure
      .then(function (db) {
        if (!db || !db.objectStoreNames.contains('keys') || !db.objectStoreNames.contains('values'))
          return null;
        return new Promise(function (resolve) {
          var tx = db.transaction(['keys', 'values'], 'readonly');
          var values = tx.objectStore('values');
          var key = tx.objectStore('keys').get('master');
          var token = values.get('vx_access_token');
          var expiry = values.get('vx_access_token_expires_at');
          var marker = values.get('vx_signed_out');
          tx.oncomplete = function () {
            resolve(marker.result === undefined ? [key.result, token.result, expiry.result] : null);
          };
          tx.onerror = tx.onabort = function () {
            resolve(null);
          };
        });
      })
      .then(function (read) {
        if (!read || !read[0] || !read[1] || !read[2]) return null;
        var open = function (name, sealed) {
          return subtle
            .decrypt(
              { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
              read[0],
              sealed.data,
            )
            .then(function (plain) {
              return new TextDecoder().decode(plain);
            });
        };
        return Promise.all([open('vx_access_token', read[1]), open('vx_access_token_expires_at', read[2])]);
      })
      .then(function (opened) {
        // A token about to expire is refreshed by the restore first (src/core/auth/token_expiry.ts).
        return opened && Date.parse(opened[1]) - Date.now() > 120000 ? opened[0] : null;
      });
    var base = buildValue('vx-api-base', '/api');
    var ask = function (path) {
      return accessToken
        .then(function (access) {
          if (!access) return null;
          // The same headers as the app's client (src/core/network/api_client.ts).
          return fetch(base.replace(/\/$/, '') + path, {
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              'X-Client-Platform': 'mobile',
              'X-App-Version': buildValue('vx-app-version', ''),
              Authorization: 'Bearer ' + access,
            },
          }).then(function (response) {
            if (response.status !== 200) return null;
            return response.json().then(function (body) {
              return { status: 200, body: body };
            });
          });
        })
        .catch(function () {
          return null;
        });
    };
    window.__earlyCurrentUser = ask('/auth/me');
    window.__earlyOrganization = ask('/org/organization');
  }
} catch {
  // Left to the app, which asks itself once it runs.
}
// With a session stored, the app draws its first frame once the session is restored;
// until then the page shows its own spinner (below).
try {
  if (localStorage.getItem('vx_session_stored') === '1')
    document.documentElement.classList.add('vx-restoring');
} catch {
  // Left to the app, which asks itself once it runs.
}
