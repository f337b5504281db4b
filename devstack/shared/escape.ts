const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for HTML or XML content and attribute values. */
export const escapeMarkup = (text: string | number): string =>
  String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);

/**
 * JSON for a <script> block: also escapes "<" and line separators, so no text of the value can end the
 * block or start a comment.
 */
export const jsonForScript = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
