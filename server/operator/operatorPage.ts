/**
 * The operator page: one self-contained HTML page that drives the platform through the /operator
 * endpoints. It changes header fields, sends pushes, switches faults and the rate feed. Where the
 * platform asks for the operator token, the page asks for it once and keeps it in the tab's
 * session storage.
 */
export const OPERATOR_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dealer platform operator</title>
<style>
  body { font: 14px system-ui, sans-serif; margin: 0; background: #f4f1f4; color: #1d1020; }
  header { background: #410240; color: #fff; padding: 12px 20px; }
  header h1 { margin: 0; font-size: 18px; }
  main { display: grid; grid-template-columns: repeat(auto-fit, minmax(340px, 1fr)); gap: 16px; padding: 16px; }
  section { background: #fff; border: 1px solid #d9dec2; border-radius: 6px; padding: 12px 16px; }
  h2 { font-size: 15px; margin: 0 0 10px; color: #410240; }
  label { display: block; margin: 6px 0 2px; }
  input[type=text], textarea, select { width: 100%; box-sizing: border-box; padding: 5px; font: inherit; }
  textarea { height: 70px; font-family: ui-monospace, monospace; font-size: 12px; }
  .flags label, .faults label { display: flex; gap: 8px; align-items: center; margin: 4px 0; }
  button { background: #d6dbbf; border: 1px solid #999; border-radius: 4px; padding: 6px 12px; margin: 8px 6px 0 0; cursor: pointer; font: inherit; }
  #status { font-family: ui-monospace, monospace; font-size: 12px; white-space: pre-wrap; }
  #token-box { position: fixed; inset: 0; background: rgba(29, 16, 32, 0.6); display: flex; align-items: center; justify-content: center; }
  #token-box[hidden] { display: none; }
  #token-box form { background: #fff; padding: 16px 20px; border-radius: 6px; width: 320px; }
  #message { position: fixed; bottom: 12px; right: 12px; background: #1d1020; color: #fff; padding: 8px 12px; border-radius: 4px; display: none; }
</style>
</head>
<body>
<header><h1>Dealer platform operator</h1></header>
<main>
  <section>
    <h2>Header</h2>
    <div class="flags" id="flags"></div>
    <label>SYMBOL_COUNT <input type="text" data-field="SYMBOL_COUNT"></label>
    <label>BullionID <input type="text" data-field="BullionID"></label>
    <label>Marquee <input type="text" data-field="Marquee"></label>
    <label>Marquee2 <input type="text" data-field="Marquee2"></label>
    <label>BannerApp <input type="text" data-field="BannerApp"></label>
    <label>whatsapp_no1 <input type="text" data-field="whatsapp_no1"></label>
    <div id="booking"></div>
    <button id="send-header">Send header</button>
  </section>
  <section>
    <h2>Rate feed</h2>
    <button id="feed-on">Start feed</button><button id="feed-off">Stop feed</button><button id="drop">Drop all clients</button>
    <label>Product rate text (tabs as \\t, rows as \\r)</label>
    <textarea id="products">1\\tGOLD 999 (1 KG)\\t76100\\t76160\\t76300\\t75900\\tRate per 10 gm\\t0\\t0\\t1</textarea>
    <button id="send-products">Send products</button>
    <label>Quote list (JSON text)</label>
    <textarea id="quotes">[{"symbol":"XAUUSD","Bid":2648.4,"Ask":2648.8,"High":2651.2,"Low":2640.1}]</textarea>
    <button id="send-quotes">Send quotes</button>
  </section>
  <section>
    <h2>Push notification</h2>
    <label>Title <input type="text" id="push-title" value="Rate alert"></label>
    <label>Body <input type="text" id="push-body" value="Gold crosses 2650 dollars"></label>
    <label>Kind (bit) <select id="push-bit"><option value="1">1: opens updates</option><option value="2">2: opens live rates</option><option value="">none</option></select></label>
    <button id="send-push">Send push</button>
  </section>
  <section>
    <h2>Faults</h2>
    <div class="faults" id="faults"></div>
    <label>Slow reply delay (ms) <input type="text" id="slow-ms"></label>
    <label>Web faults only for methods (comma separated, empty for all) <input type="text" id="fault-methods"></label>
    <button id="send-fault-settings">Apply</button>
  </section>
  <section>
    <h2>Store versions</h2>
    <label>Android <input type="text" id="v-android"></label>
    <label>iOS <input type="text" id="v-ios"></label>
    <div class="flags"><label><input type="checkbox" id="v-number"> send as JSON numbers (else as texts)</label></div>
    <button id="send-versions">Set versions</button>
  </section>
  <section>
    <h2>State</h2>
    <div id="status"></div>
  </section>
</main>
<div id="message"></div>
<div id="token-box" hidden>
  <form id="token-form">
    <h2>Operator token</h2>
    <p>This platform listens beyond this machine, so the operator needs the token it printed when it started.</p>
    <label>Token <input type="password" id="token" autocomplete="off"></label>
    <button type="submit">Unlock</button>
  </form>
</div>
<script>
const FLAGS = ['BuyRate', 'SellRate', 'HighRate', 'LowRate', 'RateDisplay'];
const $ = (id) => document.getElementById(id);
const show = (text) => { const m = $('message'); m.textContent = text; m.style.display = 'block'; setTimeout(() => (m.style.display = 'none'), 2500); };
const TOKEN_KEY = 'operatorToken';
let locked = false;
function askToken() {
  locked = true;
  $('token-box').hidden = false;
  $('token').focus();
}
$('token-form').onsubmit = (event) => {
  event.preventDefault();
  sessionStorage.setItem(TOKEN_KEY, $('token').value.trim());
  $('token').value = '';
  $('token-box').hidden = true;
  locked = false;
  refresh();
};
async function call(path, body) {
  const headers = body === undefined ? {} : { 'Content-Type': 'application/json' };
  const token = sessionStorage.getItem(TOKEN_KEY);
  if (token) headers.Authorization = 'Bearer ' + token;
  const response = await fetch('/operator/' + path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
  const reply = await response.json();
  if (response.status === 401) { askToken(); throw new Error(reply.error); }
  if (!response.ok) show(reply.error || response.statusText); else if (body !== undefined) show('Done: ' + path);
  return reply;
}
const unescape = (text) => text.replace(/\\\\t/g, '\\t').replace(/\\\\r/g, '\\r').replace(/\\\\n/g, '\\n');
// A field that reads as a number is sent as one, since the app keeps each field's JSON kind.
const valueOf = (text) => (/^-?\\d+(\\.\\d+)?$/.test(text.trim()) ? Number(text) : text);
let drawn = false;
function drawForm(state) {
  const header = state.rates.header;
  $('flags').innerHTML = FLAGS.map((f) => '<label><input type="checkbox" data-flag="' + f + '"' + (Number(header[f]) === 1 ? ' checked' : '') + '> ' + f + '</label>').join('');
  $('booking').innerHTML = [1, 2, 3, 4, 5, 6, 7].map((n) => '<label>BookingNo' + n + ' <input type="text" data-field="BookingNo' + n + '"></label>').join('');
  for (const input of document.querySelectorAll('[data-field]')) input.value = header[input.dataset.field] ?? '';
  $('slow-ms').value = state.web.slowMs;
  $('fault-methods').value = state.web.methods.join(',');
  $('v-android').value = state.storeVersions.android ?? '';
  $('v-ios').value = state.storeVersions.ios ?? '';
}
function drawFaults(state) {
  $('faults').innerHTML = Object.entries(state.faults).map(([name, on]) => '<label><input type="checkbox" data-fault="' + name + '"' + (on ? ' checked' : '') + '> <b>' + name + '</b> ' + state.faultDescriptions[name] + '</label>').join('');
  for (const box of document.querySelectorAll('[data-fault]')) box.onchange = () => call('faults', { [box.dataset.fault]: box.checked });
}
async function refresh() {
  if (locked) return;
  const state = await call('state').catch(() => null);
  if (!state) return;
  if (!drawn) { drawForm(state); drawn = true; }
  if (!document.activeElement || !document.activeElement.dataset || !document.activeElement.dataset.fault) drawFaults(state);
  $('status').textContent = 'Socket.IO ' + state.rates.revision + ', rate clients ' + state.rates.clients + ', feed ' + (state.rates.feedRunning ? 'running' : 'stopped') +
    '\\nchart clients ' + state.chart.clients + '\\nregistrations ' + state.registrations + ', feedback ' + state.feedback +
    '\\npush topic ' + state.topic + ', last pushes:\\n' + state.pushes.slice(-5).map((p) => '  ' + p.notification.title + ' (bit ' + (p.data.bit ?? '-') + ')').join('\\n');
}
$('send-header').onclick = () => {
  const fields = {};
  for (const box of document.querySelectorAll('[data-flag]')) fields[box.dataset.flag] = box.checked ? 1 : 0;
  for (const input of document.querySelectorAll('[data-field]')) fields[input.dataset.field] = input.dataset.field === 'BullionID' || input.dataset.field === 'SYMBOL_COUNT' ? valueOf(input.value) : input.value;
  call('header', fields);
};
$('feed-on').onclick = () => call('feed', { running: true });
$('feed-off').onclick = () => call('feed', { running: false });
$('drop').onclick = () => call('drop', {});
$('send-products').onclick = () => call('products', { text: unescape($('products').value) });
$('send-quotes').onclick = () => call('quotes', { text: $('quotes').value });
$('send-push').onclick = () => call('push', { title: $('push-title').value, body: $('push-body').value, ...($('push-bit').value ? { bit: $('push-bit').value } : {}) });
$('send-fault-settings').onclick = () => call('faults', { slowMs: Number($('slow-ms').value) || 0, methods: $('fault-methods').value.split(',').map((m) => m.trim()).filter(Boolean) });
$('send-versions').onclick = () => {
  const kind = (text) => ($('v-number').checked ? Number(text) : text);
  call('versions', { android: kind($('v-android').value), ios: kind($('v-ios').value) });
};
refresh();
setInterval(refresh, 2000);
</script>
</body>
</html>
`;
