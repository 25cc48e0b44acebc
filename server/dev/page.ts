// The development page at /dev/: the development controls on one plain page, so that a
// newcomer can send pushes, set a reader's unread count and switch faults on and off
// without writing requests by hand. Plain HTML and a small script, no framework.
import { escapeHtml as e } from '../format';
import { NO_PHONE_CHANNEL } from './phones';

/**
 * One row of the table at the foot of the page. The rows are documentation only: requests are
 * routed by the switch in handleDev, which never reads them, so a control added, renamed or
 * removed there has to be changed here by hand as well.
 */
export interface DevControl {
  /**
   * Shown as text in the first column and not used to send anything. A row names one method, and
   * further methods on the same or a related path are mentioned in its description, as the request
   * log row does for DELETE and the picture row for DELETE and POST.
   */
  method: string;
  /**
   * A pattern for the reader, not always an address that can be called: it may hold a placeholder
   * in angle brackets, such as the id of a fault. Those brackets are why the path must be escaped
   * before it goes into the table, or the browser would take the placeholder for an element and
   * show nothing in its place.
   */
  path: string;
  /**
   * Plain text, escaped like the other two, so markup written here would appear literally on the
   * page. By convention the braces list the fields of the JSON body, and a question mark after a
   * name means that the field may be left out.
   */
  does: string;
}

/** The controls under /dev/, as the page lists them. */
export const DEV_CONTROLS: readonly DevControl[] = [
  { method: 'GET', path: '/dev/', does: 'this page' },
  {
    method: 'GET',
    path: '/dev/push/events?device=<id>',
    does: 'the push channel of a device (Server-Sent Events)',
  },
  {
    method: 'GET',
    path: '/dev/push/devices',
    does: 'the devices listening on the push channel now',
  },
  {
    method: 'GET',
    path: '/dev/push/phones',
    does: 'the phone channel (FCM) and the devices registered with a phone push token',
  },
  {
    method: 'POST',
    path: '/dev/push',
    does: 'sends a push notification {deviceId?, token?, notification}; a phone picked by deviceId or token gets it through FCM',
  },
  {
    method: 'POST',
    path: '/dev/unread',
    does: "sets a reader's unread count {deviceId or apikey, count}",
  },
  { method: 'GET', path: '/dev/faults', does: 'the faults switched on' },
  {
    method: 'POST',
    path: '/dev/faults',
    does: 'makes a call fail {call, mode?, status?, delayMs?, times?}',
  },
  {
    method: 'DELETE',
    path: '/dev/faults?id=<id>',
    does: 'switches one fault off (all of them without an id)',
  },
  {
    method: 'GET',
    path: '/dev/requests',
    does: 'the log of API requests (no secrets); DELETE empties it',
  },
  {
    method: 'POST',
    path: '/dev/reset',
    does: 'forgets every reader, like, share and notification',
  },
  {
    method: 'GET',
    path: '/dev/pictures',
    does: 'the picture cache; DELETE empties it, POST /dev/pictures/warm fills it',
  },
];

/** What the page's script reads from it: the fault calls and modes to offer. */
export interface DevPageOptions {
  calls: readonly string[];
  modes: readonly string[];
  /** The FCM project of the phone channel; none when no phone channel is set up. */
  phoneProject?: string;
}

const options = (values: readonly string[]) =>
  values.map((v) => `<option>${e(v)}</option>`).join('');

/** What the page says of the phone channel. */
function phoneChannelNote(project: string | undefined): string {
  return project
    ? `Phones registered with their own push token get pushes through FCM, project <code>${e(project)}</code>.`
    : `${e(NO_PHONE_CHANNEL)} Phones are listed under Device all the same.`;
}

export function devPage({ calls, modes, phoneProject }: DevPageOptions): string {
  const rows = DEV_CONTROLS.map(
    (c) =>
      `<tr><td><code>${e(c.method)}</code></td><td><code>${e(c.path)}</code></td><td>${e(c.does)}</td></tr>`,
  ).join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelo development controls</title>
<meta name="description" content="Development controls of the local Kelo content service: pushes, unread counts and faults.">
<style>
  body { font: 15px/1.45 system-ui, sans-serif; margin: 0; color: #222; background: #f5f5fa; }
  header { background: #904490; color: #fff; padding: 14px 20px; }
  header h1 { margin: 0; font-size: 20px; }
  main { max-width: 880px; margin: 0 auto; padding: 8px 16px 40px; }
  section { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 16px 0; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
  h2 { font-size: 17px; margin: 4px 0 10px; color: #5a2a5a; }
  label { display: block; margin: 6px 0; }
  label span { display: inline-block; min-width: 150px; }
  input, select { font: inherit; padding: 4px 6px; min-width: 220px; }
  button { font: inherit; padding: 6px 14px; border: 0; border-radius: 4px; background: #904490; color: #fff; cursor: pointer; margin: 6px 6px 0 0; }
  button.quiet { background: #e8e8ee; color: #222; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 4px 6px; border-bottom: 1px solid #eee; vertical-align: top; }
  .note { color: #555; font-size: 13px; }
  output { display: block; margin-top: 8px; font-size: 14px; white-space: pre-wrap; }
  output.error { color: #b00020; }
  code { overflow-wrap: anywhere; }
  @media (max-width: 600px) {
    label span { display: block; }
    input, select { width: 100%; min-width: 0; box-sizing: border-box; }
  }
</style>
</head>
<body>
<header><h1>Kelo development controls</h1></header>
<main>
<p class="note">For exploring the app against this local service. Open the app in another tab, then pick its device below.</p>

<section aria-labelledby="push-title">
  <h2 id="push-title">Send a push notification</h2>
  <label><span>Device</span><select id="push-device" aria-label="Device"></select>
    <button type="button" class="quiet" id="devices-refresh">Refresh devices</button></label>
  <label><span>Title (phones)</span><input id="push-heading" placeholder="Kelo"></label>
  <label><span>Message</span><input id="push-message" value="Yeni haberler var"></label>
  <label><span>Counts</span><input id="push-counts" placeholder="spor=3, ekonomi=1"></label>
  <label><span>Page address (url)</span><input id="push-url" placeholder="https://…"></label>
  <label><span>Category (interestedName)</span><input id="push-interest" placeholder="ekonomi"></label>
  <label><span>Arrives</span><select id="push-arrival">
    <option value="">as the app's page is (shown or hidden)</option>
    <option value="true">in the foreground</option>
    <option value="false">opened from the notification tray</option>
  </select></label>
  <p class="note">The app acts on the first of counts, url and category that is given.</p>
  <p class="note" id="phone-channel">${phoneChannelNote(phoneProject)}</p>
  <button type="button" id="push-send">Send</button>
  <output id="push-result" aria-live="polite"></output>
</section>

<section aria-labelledby="unread-title">
  <h2 id="unread-title">Unread notifications</h2>
  <label><span>Device</span><select id="unread-device" aria-label="Device of the reader"></select></label>
  <label><span>Unread count</span><input id="unread-count" type="number" min="0" max="1000" value="12"></label>
  <p class="note">Creates notifications for the reader as needed, the newest of them unread.</p>
  <button type="button" id="unread-set">Set</button>
  <output id="unread-result" aria-live="polite"></output>
</section>

<section aria-labelledby="faults-title">
  <h2 id="faults-title">Faults</h2>
  <label><span>Call</span><select id="fault-call">${options(calls)}</select></label>
  <label><span>Mode</span><select id="fault-mode">${options(modes)}</select></label>
  <label><span>Status</span><input id="fault-status" type="number" min="200" max="599" value="500"></label>
  <label><span>Delay (ms, delay mode)</span><input id="fault-delay" type="number" min="0" max="120000" value="3000"></label>
  <label><span>Times (empty: until off)</span><input id="fault-times" type="number" min="1"></label>
  <button type="button" id="fault-add">Switch on</button>
  <button type="button" class="quiet" id="faults-clear">Switch all off</button>
  <output id="fault-result" aria-live="polite"></output>
  <table aria-label="Faults switched on"><thead><tr><th>Call</th><th>Fault</th><th>Left</th><th></th></tr></thead><tbody id="faults"></tbody></table>
</section>

<section aria-labelledby="controls-title">
  <h2 id="controls-title">All controls</h2>
  <table><thead><tr><th>Method</th><th>Path</th><th>What it does</th></tr></thead><tbody>${rows}</tbody></table>
</section>
</main>
<script src="/dev/page.js"></script>
</body>
</html>
`;
}

/** The page's script: plain DOM calls, and only text (never markup) taken from replies. */
export const DEV_PAGE_SCRIPT = `'use strict';
(function () {
  var $ = function (id) { return document.getElementById(id); };

  function call(method, path, body) {
    var init = { method: method, headers: {} };
    if (body !== undefined) {
      init.headers['content-type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    return fetch(path, init).then(function (res) {
      return res.text().then(function (text) {
        var data = null;
        try { data = text ? JSON.parse(text) : null; } catch (err) { data = text; }
        if (!res.ok) throw new Error((data && data.error) || ('status ' + res.status));
        return data;
      });
    });
  }

  function say(id, text, failed) {
    var out = $(id);
    out.textContent = text;
    out.className = failed ? 'error' : '';
  }

  function fail(id) {
    return function (err) { say(id, String(err && err.message ? err.message : err), true); };
  }

  function fillDevices(devices, phoneOnly) {
    ['push-device', 'unread-device'].forEach(function (id) {
      var select = $(id);
      var kept = select.value;
      select.textContent = '';
      if (devices.length === 0 && phoneOnly.length === 0) {
        var none = document.createElement('option');
        none.value = '';
        none.textContent = 'no app is listening: open it in another tab';
        select.appendChild(none);
      }
      devices.concat(phoneOnly).forEach(function (d) {
        var option = document.createElement('option');
        option.value = d;
        option.textContent = phones.indexOf(d) >= 0 ? d + ' (phone)' : d;
        select.appendChild(option);
      });
      if (devices.indexOf(kept) >= 0 || phoneOnly.indexOf(kept) >= 0) select.value = kept;
    });
  }

  var phones = [];

  function refreshDevices() {
    return Promise.all([call('GET', '/dev/push/devices'), call('GET', '/dev/push/phones')])
      .then(function (r) {
        phones = r[1].devices.map(function (p) { return p.deviceId; });
        fillDevices(r[0], phones.filter(function (d) { return r[0].indexOf(d) < 0; }));
      }, fail('push-result'));
  }

  /** "spor=3, ekonomi=1" or a JSON record. */
  function readCounts(text) {
    text = text.trim();
    if (!text) return undefined;
    if (text.charAt(0) === '{') return JSON.parse(text);
    var counts = {};
    text.split(',').forEach(function (part) {
      var pair = part.split('=');
      var name = (pair[0] || '').trim();
      var n = Number((pair[1] || '').trim());
      if (!name || !Number.isInteger(n) || n < 0) throw new Error('counts: write name=number, separated by commas');
      counts[name] = n;
    });
    return counts;
  }

  $('devices-refresh').addEventListener('click', refreshDevices);

  $('push-send').addEventListener('click', function () {
    var notification = {};
    try {
      var title = $('push-heading').value.trim();
      if (title) notification.title = title;
      var message = $('push-message').value;
      if (message) notification.message = message;
      var counts = readCounts($('push-counts').value);
      if (counts) notification.badgeCount = counts;
      if ($('push-url').value.trim()) notification.url = $('push-url').value.trim();
      if ($('push-interest').value.trim()) notification.interestedName = $('push-interest').value.trim();
      var arrival = $('push-arrival').value;
      if (arrival) notification.foreground = arrival === 'true';
    } catch (err) {
      fail('push-result')(err);
      return;
    }
    var device = $('push-device').value;
    call('POST', '/dev/push', device ? { deviceId: device, notification: notification } : { notification: notification })
      .then(function (r) {
        var text = 'Delivered to ' + r.delivered + ' device(s)';
        text += r.phones ? ' and to ' + r.phones + ' phone(s) through FCM.' : '.';
        if (r.phoneNote) text += ' ' + r.phoneNote;
        say('push-result', text, !!r.phoneNote && !r.delivered);
      }, fail('push-result'));
  });

  $('unread-set').addEventListener('click', function () {
    var device = $('unread-device').value;
    if (!device) { say('unread-result', 'Pick a device first.', true); return; }
    call('POST', '/dev/unread', { deviceId: device, count: Number($('unread-count').value) })
      .then(function (r) { say('unread-result', 'The reader now has ' + r.unread + ' unread notification(s).'); }, fail('unread-result'));
  });

  function showFaults(faults) {
    var body = $('faults');
    body.textContent = '';
    faults.forEach(function (f) {
      var row = document.createElement('tr');
      var what = f.mode === 'status' ? 'status ' + f.status : f.mode === 'delay' ? 'delay ' + f.delayMs + ' ms' : f.mode;
      [f.call + (f.category ? ' (' + f.category + ')' : ''), what, f.times === undefined ? 'until off' : String(f.times)].forEach(function (text) {
        var cell = document.createElement('td');
        cell.textContent = text;
        row.appendChild(cell);
      });
      var cell = document.createElement('td');
      var off = document.createElement('button');
      off.type = 'button';
      off.className = 'quiet';
      off.textContent = 'Switch off';
      off.setAttribute('aria-label', 'Switch off the fault of ' + f.call);
      off.addEventListener('click', function () {
        call('DELETE', '/dev/faults?id=' + encodeURIComponent(f.id)).then(loadFaults, fail('fault-result'));
      });
      cell.appendChild(off);
      row.appendChild(cell);
      body.appendChild(row);
    });
  }

  function loadFaults() {
    return call('GET', '/dev/faults').then(showFaults, fail('fault-result'));
  }

  $('fault-add').addEventListener('click', function () {
    var mode = $('fault-mode').value;
    var fault = { call: $('fault-call').value, mode: mode };
    if (mode === 'status') fault.status = Number($('fault-status').value);
    if (mode === 'delay') fault.delayMs = Number($('fault-delay').value);
    if ($('fault-times').value) fault.times = Number($('fault-times').value);
    call('POST', '/dev/faults', fault).then(function () { say('fault-result', 'Switched on.'); return loadFaults(); }, fail('fault-result'));
  });

  $('faults-clear').addEventListener('click', function () {
    call('DELETE', '/dev/faults').then(function () { say('fault-result', 'All faults off.'); return loadFaults(); }, fail('fault-result'));
  });

  refreshDevices();
  loadFaults();
})();
`;
