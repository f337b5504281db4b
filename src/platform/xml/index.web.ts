import type { XmlNode, XmlReader, XmlValue } from './types';

const TEXT_KEY = '#text';

/** Adds a child under its name; a name met again turns into a list, in document order. */
function addChild(node: XmlNode, name: string, value: XmlValue): void {
  const held = node[name];
  if (held === undefined) node[name] = value;
  else if (Array.isArray(held)) held.push(value);
  else node[name] = [held, value];
}

/**
 * The phones' reader's shape (fast-xml-parser with "@_" attributes and text values): an element with neither
 * attributes nor child elements is its trimmed text, otherwise a node whose text, if any, is under "#text".
 */
function readElement(element: Element): XmlValue {
  const node: XmlNode = {};
  for (const attribute of Array.from(element.attributes)) node[`@_${attribute.name}`] = attribute.value;
  // Each run of text between child elements is trimmed, as the phones' reader does.
  let text = '';
  let run = '';
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE) {
      run += child.nodeValue ?? '';
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      text += run.trim();
      run = '';
      addChild(node, child.nodeName, readElement(child as Element));
    }
  }
  text += run.trim();
  if (Object.keys(node).length === 0) return text;
  if (text) node[TEXT_KEY] = text;
  return node;
}

/** The browser's own XML parser, so the web build carries none of its own. */
export const xml = {
  parse(text: string): XmlNode | null {
    try {
      const document = new DOMParser().parseFromString(text, 'application/xml');
      // Browsers report a document that is not well-formed as one holding a <parsererror> element.
      const root = document.documentElement;
      if (!root || document.getElementsByTagName('parsererror').length > 0) return null;
      return { [root.nodeName]: readElement(root) };
    } catch {
      // A nesting too deep to walk.
      return null;
    }
  },
} satisfies XmlReader;
