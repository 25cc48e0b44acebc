// The simulator's pages: the consent page with its test accounts, and the error page
// shown when a request cannot be sent back to the app.
import type { ServerResponse } from 'node:http';
import { ACCOUNTS, fullName } from './accounts';

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again. Both kinds of quote
 * are covered because the result is also placed inside attribute values.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Kept inline because the content policy below permits inline styles and no stylesheet files. It
 * is inserted into the page unescaped, so it must stay constant text.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f1f5;color:#222;line-height:1.4}
main{max-width:440px;margin:0 auto;padding:24px 20px 32px}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
.provider{font-size:13px;letter-spacing:.04em;text-transform:uppercase;color:#666;margin:0 0 6px}
h1{font-size:21px;margin:0 0 14px}
h2{font-size:15px;margin:18px 0 8px}
ul{margin:0;padding-left:20px}
li{margin:4px 0}
fieldset{border:0;margin:18px 0 0;padding:0}
legend{font-size:15px;font-weight:600;margin:0 0 8px;padding:0}
label{display:flex;align-items:center;gap:12px;padding:10px 12px;border:1px solid #ddd;border-radius:10px;margin-bottom:8px;cursor:pointer}
label:has(input:checked){border-color:#904490;background:#faf3fa}
label img{width:40px;height:40px;border-radius:50%}
label small{display:block;color:#666}
input[type=radio]{accent-color:#904490;width:18px;height:18px;margin:0}
.buttons{display:flex;gap:12px;margin-top:20px}
button{flex:1;font:inherit;font-weight:600;padding:12px;border-radius:10px;border:1px solid #904490;cursor:pointer}
button[value=allow]{background:#904490;color:#fff}
button[value=deny]{background:#fff;color:#904490}
.note{font-size:13px;color:#666;margin-top:16px;text-align:center}
`;

/**
 * Escapes the title but inserts `body` as it is. Callers must escape every piece of text they
 * build into the body, and should pass the title unescaped or it would be escaped twice.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

// The pages are the provider's own: never shown inside another page's frame.
const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
};

export function sendPage(res: ServerResponse, status: number, html: string): void {
  // The length must count bytes, not characters: an account name with "ç" takes one byte more than
  // its string length.
  const body = Buffer.from(html, 'utf8');
  res.writeHead(status, { ...HEADERS, 'Content-Length': String(body.length) });
  // A HEAD request gets the same headers, including the length the body would have, but no body.
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * The fields are plain text, not HTML; `consentPage` does the escaping.
 */
export interface ConsentPage {
  provider: string;
  appName: string;
  /** What the app asks for, one line each. */
  permissions: string[];
  /** Where the form goes (the endpoint's own path). */
  action: string;
  /** The pending request this consent answers. */
  requestId: string;
  /** The address of an account's picture. */
  picture: (accountKey: string) => string;
}

/**
 * The form carries the fields `readConsent` expects: the request id in a hidden input, the chosen
 * account, and a decision that depends on which button was pressed. Renaming one of them here
 * breaks the reading side.
 */
export function consentPage(c: ConsentPage): string {
  // The first account starts selected, so submitting without a choice still names an account. The
  // pictures must come from the page's own origin, since the policy's img-src allows nothing else.
  const accounts = ACCOUNTS.map(
    (a, i) =>
      `<label><input type="radio" name="account" value="${escapeHtml(a.key)}"${i === 0 ? ' checked' : ''}>` +
      `<img src="${escapeHtml(c.picture(a.key))}" alt=""><span>${escapeHtml(fullName(a))}<small>${escapeHtml(a.email)}</small></span></label>`,
  ).join('\n');
  const permissions = c.permissions.map((p) => `<li>${escapeHtml(p)}</li>`).join('');
  return page(
    `${c.provider}: sign in to ${c.appName}`,
    `<div class="card">
<p class="provider">${escapeHtml(c.provider)}</p>
<h1>${escapeHtml(c.appName)} wants to access your ${escapeHtml(c.provider)} account</h1>
<h2>This will allow ${escapeHtml(c.appName)} to:</h2>
<ul>${permissions}</ul>
<form method="post" action="${escapeHtml(c.action)}">
<input type="hidden" name="request" value="${escapeHtml(c.requestId)}">
<fieldset><legend>Choose an account</legend>
${accounts}
</fieldset>
<div class="buttons"><button type="submit" name="decision" value="deny">Deny</button><button type="submit" name="decision" value="allow">Allow</button></div>
</form>
</div>
<p class="note">Development sign-in: test accounts only, nothing leaves this computer.</p>`,
  );
}

/**
 * Offers no link or form, so the reader has to return to the app unaided. It suits failures where
 * there is no accepted redirect address, or where the held request is gone.
 */
export function errorPage(provider: string, title: string, detail: string): string {
  return page(
    `${provider}: ${title}`,
    `<div class="card" role="alert"><p class="provider">${escapeHtml(provider)}</p><h1>${escapeHtml(title)}</h1><p>${escapeHtml(detail)}</p></div>`,
  );
}
