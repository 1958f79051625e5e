// The Google sign-in window lands here: its answer (in the fragment) goes to the app, then it closes.
/* global window, location, history, URLSearchParams, BroadcastChannel */
'use strict';
(() => {
  const answer = new URLSearchParams(location.hash.slice(1));
  const channel = new BroadcastChannel('salaya-google-sign-in');
  channel.postMessage({
    state: answer.get('state') ?? undefined,
    idToken: answer.get('id_token') ?? undefined,
    error: answer.get('error') ?? (answer.get('id_token') ? undefined : 'no_token'),
  });
  channel.close();
  history.replaceState(null, '', location.pathname);
  window.close();
})();
