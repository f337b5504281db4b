import { XMLParser, XMLValidator } from 'fast-xml-parser';

import type { XmlNode, XmlReader } from './types';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  // Values stay text: a video id such as "0123" or a count must not turn into a number.
  parseTagValue: false,
  parseAttributeValue: false,
});

export const xml = {
  parse(text: string): XmlNode | null {
    if (XMLValidator.validate(text) !== true) return null;
    try {
      const tree: unknown = parser.parse(text);
      return typeof tree === 'object' && tree !== null ? (tree as XmlNode) : null;
    } catch {
      return null;
    }
  },
} satisfies XmlReader;
