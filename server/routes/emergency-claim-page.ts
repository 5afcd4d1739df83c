/**
 * The claim page a contact opens from the claim link. It reads kit id, slot and code from the
 * link's fragment (never sent to the server), proves the code by its verifier, shows the waiting
 * period, and once the kit is released opens the contact's envelope and the sealed package in the
 * browser with the code and offers the package file. Plain script, no outside code.
 */
export const kClaimPageHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quillmoor emergency kit</title>
<link rel="icon" href="data:,">
<style>
  body { font: 16px/1.5 system-ui, sans-serif; margin: 0; padding: 24px 16px; max-width: 520px; margin-inline: auto; color: #1b1b1f; background: #fbf8ff; }
  @media (prefers-color-scheme: dark) { body { color: #e4e1e6; background: #131316; } input { background: #1f1f23; color: inherit; } }
  h1 { font-size: 22px; margin: 0 0 12px; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input { width: 100%; box-sizing: border-box; font: 18px ui-monospace, monospace; padding: 12px; border: 1px solid #777; border-radius: 12px; letter-spacing: 1px; }
  button, a.btn { display: inline-block; margin-top: 16px; padding: 12px 20px; border: 0; border-radius: 20px; background: #4a5bd4; color: #fff; font: 600 16px system-ui, sans-serif; text-decoration: none; cursor: pointer; }
  button[disabled] { opacity: .6; }
  #status { margin-top: 20px; white-space: pre-line; }
  .err { color: #ba1a1a; }
</style>
</head>
<body>
<h1>Emergency kit</h1>
<p>Someone chose you as a trusted contact. Enter the claim code you were given. After the waiting period, and unless the owner vetoes the request, you can download the kit here. It is opened in this browser; the server never sees your code.</p>
<form id="form">
  <label for="code">Claim code</label>
  <input id="code" name="code" autocomplete="off" autocapitalize="characters" spellcheck="false" required>
  <button id="go" type="submit">Claim</button>
</form>
<div id="status" role="status"></div>
<script src="claim.js"></script>
</body>
</html>
`;

/**
 * The code is hashed twice: SHA-256 of the code alone is posted as verifier, while SHA-256 of
 * LABEL plus code stays in the browser as the key that opens the envelope. The envelope yields
 * `kkit`, which opens the package, itself an envelope text in base64. Upper-casing and stripping
 * must come before both hashes, so "ab12-cd34…" and "AB12CD34…" give the same digests. The code
 * leaves the address bar once the input is filled, so a reload needs it typed again. Inside this
 * template literal a backslash is written twice to reach the served script once.
 */
export const kClaimPageScript = `'use strict';
(function () {
  var LABEL = 'quillmoor-kit-claim-v1:';
  var params = new URLSearchParams(location.hash.replace(/^#/, ''));
  var kitId = params.get('k') || '';
  var slot = parseInt(params.get('s') || '', 10);
  var form = document.getElementById('form');
  var input = document.getElementById('code');
  var go = document.getElementById('go');
  var status = document.getElementById('status');
  if (params.get('c')) input.value = params.get('c');
  history.replaceState(null, '', location.pathname + '#k=' + encodeURIComponent(kitId) + '&s=' + String(slot));

  function say(text, isError) {
    status.textContent = text;
    status.className = isError ? 'err' : '';
  }
  function hex(bytes) {
    return Array.prototype.map.call(new Uint8Array(bytes), function (b) { return (b < 16 ? '0' : '') + b.toString(16); }).join('');
  }
  function unhex(h) {
    var out = new Uint8Array(h.length / 2);
    for (var i = 0; i < out.length; i++) out[i] = parseInt(h.substr(i * 2, 2), 16);
    return out;
  }
  function sha256(text) {
    return crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  }
  async function open(envelopeText, keyBytes) {
    var env = JSON.parse(envelopeText);
    if (env.alg !== 'aes-256-gcm') throw new Error('unknown cipher');
    var key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-GCM' }, false, ['decrypt']);
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: unhex(env.iv), tagLength: 128 }, key, unhex(env.ct)));
  }
  function fromB64(b64) {
    var bin = atob(b64);
    var out = new Uint8Array(bin.length);
    for (var i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  }
  async function release(code, answer) {
    say('Opening the kit…');
    var claimKey = await sha256(LABEL + code);
    var kkit = JSON.parse(new TextDecoder().decode(await open(answer.envelope, claimKey))).kkit;
    var zip = await open(new TextDecoder().decode(fromB64(answer.blob_b64)), unhex(kkit));
    var url = URL.createObjectURL(new Blob([zip], { type: 'application/zip' }));
    say('The kit is released. Download the package and keep it safe: it holds the owner\\'s records in readable form (open it with any zip tool; files/ holds the attached documents).');
    var a = document.createElement('a');
    a.className = 'btn';
    a.id = 'download';
    a.href = url;
    a.download = 'quillmoor-kit-' + String(slot) + '.zip';
    a.textContent = 'Download the package (' + (zip.length / 1024).toFixed(1) + ' KB)';
    status.appendChild(document.createElement('br'));
    status.appendChild(a);
  }
  form.addEventListener('submit', async function (ev) {
    ev.preventDefault();
    var code = input.value.toUpperCase().replace(/[^A-Z0-9]/g, '');
    if (!kitId || !(slot >= 1 && slot <= 3)) { say('This claim link is incomplete. Open the link exactly as you received it.', true); return; }
    if (code.length !== 16) { say('A claim code has 16 letters and digits.', true); return; }
    go.disabled = true;
    try {
      var verifier = hex(await sha256(code));
      var res = await fetch(location.pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kit_id: kitId, slot: slot, code_verifier: verifier }),
      });
      var answer = await res.json().catch(function () { return null; });
      if (res.status === 403) { say('The link or the code is wrong.', true); return; }
      if (res.status === 429) { say('Too many attempts. Try again later.', true); return; }
      if (res.status !== 200 || !answer || !answer.request) { say('The server could not take the request (HTTP ' + res.status + '). Try again later.', true); return; }
      var r = answer.request;
      if (r.status === 'claimed' && answer.envelope) { await release(code, answer); return; }
      if (r.status === 'waiting') {
        say('Your request is recorded. Unless the owner vetoes it, the kit is released on ' + new Date(r.ready_at).toLocaleString() + '. Open this link again then and enter the code.');
        return;
      }
      say('The owner has vetoed this request.', true);
    } catch (e) {
      say('The kit could not be opened: ' + (e && e.name ? e.name : 'error') + '. Check the code and try again.', true);
    } finally {
      go.disabled = false;
    }
  });
})();
`;
