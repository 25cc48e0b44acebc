// The sign-in callback page: hands its full address (query and fragment) to the app's window
// on this origin, takes the codes and tokens out of its own address and history, and closes.
(function () {
  var url = window.location.href;
  try {
    window.history.replaceState(null, '', window.location.pathname);
  } catch (e) {
    // The address stays; the window closes below all the same.
  }
  if (typeof BroadcastChannel === 'function') {
    var channel = new BroadcastChannel('kelo-sign-in');
    channel.postMessage({ url: url });
    channel.close();
  }
  window.close();
})();
