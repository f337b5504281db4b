/**
 * A kept copy of a page, made ready to run in a sandboxed `srcdoc` frame of the web app.
 *
 * Such a frame inherits the app's Content-Security-Policy, which runs no inline script but two fixed
 * ones, allowed by their hashes: one defines `__RN_BRIDGE__` from the JSON block before it, the other
 * runs the page script before it (the page's own inline scripts are turned into such blocks, each
 * followed by the runner). Both act only inside a frame of opaque origin, so in the app's own document
 * they do nothing.
 */

export const KEPT_SCRIPT_TYPE = 'text/x-kept-script';

export const KEPT_BRIDGE_SCRIPT =
  "(function(s){var d=s&&s.previousElementSibling;if(window.origin==='null'&&d&&d.type==='application/json')window.__RN_BRIDGE__=JSON.parse(d.textContent)})(document.currentScript)";

export const KEPT_RUN_SCRIPT = `(function(s){var c=s&&s.previousElementSibling;if(window.origin==='null'&&c&&c.type==='${KEPT_SCRIPT_TYPE}')(0,eval)(c.textContent)})(document.currentScript)`;

/**
 * A sandboxed frame runs in a process of its own and may lay out its content only after the page measured
 * it: each change of the document's size is told to the page as a resize, which it measures again on.
 */
export const KEPT_LAYOUT_SCRIPT =
  "(function(){if(window.origin!=='null'||typeof ResizeObserver!=='function')return;var w=-1,h=-1,e=document.documentElement;new ResizeObserver(function(){if(e.clientWidth===w&&e.scrollHeight===h)return;w=e.clientWidth;h=e.scrollHeight;window.dispatchEvent(new Event('resize'))}).observe(e)})()";

/** The fixed scripts a kept frame runs, for the app's script policy. */
export const KEPT_FRAME_SCRIPTS = [KEPT_BRIDGE_SCRIPT, KEPT_RUN_SCRIPT, KEPT_LAYOUT_SCRIPT] as const;

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const CLASSIC_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'text/ecmascript']);

function typeOf(attributes: string): string {
  const match = /(?:^|\s)type\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  return (match?.[1] ?? match?.[2] ?? match?.[3] ?? '').trim().toLowerCase();
}

/** Each inline classic script becomes a block its runner runs; scripts from addresses and data stay as they are. */
function runInlineScripts(html: string): string {
  return html.replace(SCRIPT, (whole, attributes: string, body: string) => {
    if (/(?:^|\s)src\s*=/i.test(attributes) || !CLASSIC_TYPES.has(typeOf(attributes))) return whole;
    const rest = attributes.replace(/(?:^|\s)type\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/i, '');
    return `<script type="${KEPT_SCRIPT_TYPE}"${rest}>${body}</script><script>${KEPT_RUN_SCRIPT}</script>`;
  });
}

/** The page with the bridge record defined before any of its own content runs. */
export function keptFrameDocument(html: string, bridge: Record<string, unknown> | undefined): string {
  const page = runInlineScripts(html);
  // Inside a script element only "</" could end it early; \u003c reads back as "<".
  const data = bridge === undefined ? null : JSON.stringify(bridge).replace(/</g, '\\u003c');
  const head =
    (data === null
      ? ''
      : `<script type="application/json">${data}</script><script>${KEPT_BRIDGE_SCRIPT}</script>`) +
    `<script>${KEPT_LAYOUT_SCRIPT}</script>`;
  const opening = /<head\b[^>]*>/i.exec(page) ?? /<html\b[^>]*>/i.exec(page) ?? /<!doctype[^>]*>/i.exec(page);
  if (!opening) return head + page;
  const at = opening.index + opening[0].length;
  return page.slice(0, at) + head + page.slice(at);
}
