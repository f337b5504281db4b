/**
 * @jest-environment jsdom
 */
// jsdom brings the browser's DOMParser, so the web reader runs here beside the phones' one.
import * as fc from 'fast-check';

import { xml as phoneXml } from '@/platform/xml/index.native';
import { xml as webXml } from '@/platform/xml/index.web';
import type { XmlReader } from '@/platform/xml/types';

/**
 * Each part of the feed sets a trap. "0123", "00042" and "true" would change if a reader turned
 * values into numbers or booleans, the escaped ampersand and the CDATA section must come out
 * decoded, the padded "watch" must lose its spaces, and the empty description must be an empty
 * text. The two entries must become a list.
 */
const atom = `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns:yt="http://www.youtube.com/xml/schemas/2015" xmlns:media="http://search.yahoo.com/mrss/" xmlns="http://www.w3.org/2005/Atom">
  <title>Cooking &amp; Co</title>
  <!-- a comment is no value -->
  <entry>
    <yt:videoId>0123</yt:videoId>
    <published>2024-05-01T10:00:00+00:00</published>
    <media:group>
      <media:title><![CDATA[Tips <& tricks>]]></media:title>
      <media:thumbnail url="https://img.example/0123.jpg" width="480" height="360"/>
      <media:community><media:statistics views="00042"/></media:community>
      <media:description></media:description>
    </media:group>
    <link rel="alternate" href="https://www.youtube.com/watch?v=0123">  watch  </link>
  </entry>
  <entry><yt:videoId>true</yt:videoId></entry>
</feed>`;

describe.each<[string, XmlReader]>([
  ['the phones’ reader (fast-xml-parser)', phoneXml],
  ['the web reader (DOMParser)', webXml],
])('%s', (_name, xml) => {
  it('keeps namespaced names, "@_" attributes and every value as text', () => {
    const tree = xml.parse(atom);
    // Only the listed keys are compared, so the thumbnail's height and the link's address may go
    // unmentioned, but the `entry` list must hold exactly these two items.
    expect(tree).toMatchObject({
      feed: {
        '@_xmlns:yt': 'http://www.youtube.com/xml/schemas/2015',
        title: 'Cooking & Co',
        entry: [
          {
            'yt:videoId': '0123',
            published: '2024-05-01T10:00:00+00:00',
            'media:group': {
              'media:title': 'Tips <& tricks>',
              'media:thumbnail': { '@_url': 'https://img.example/0123.jpg', '@_width': '480' },
              'media:community': { 'media:statistics': { '@_views': '00042' } },
              'media:description': '',
            },
            link: { '@_rel': 'alternate', '#text': 'watch' },
          },
          { 'yt:videoId': 'true' },
        ],
      },
    });
  });

  it.each([
    ['an HTML error page', '<html><body><p>Error<br></body></html>'],
    ['an unclosed element', '<feed><entry></feed>'],
    ['two root elements', '<feed></feed><feed></feed>'],
    ['plain text', 'not xml at all'],
    ['an empty answer', ''],
  ])('yields null for %s', (_label, text) => {
    expect(xml.parse(text)).toBeNull();
  });

  it('never throws, whatever arrives: a tree or null', () => {
    // Random strings seldom contain a whole tag, so fragments are joined as well: `<a>` then
    // `</a>` is a well-formed document, while `<a>` then `<![CDATA[` leaves both open.
    const pieces = fc.constantFrom(
      '<a>',
      '</a>',
      '<b x="1"/>',
      '<![CDATA[',
      ']]>',
      '&amp;',
      '&',
      '<',
      '>',
      '"',
      ' ',
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(pieces).map((parts) => parts.join('')),
        ),
        (text) => {
          const tree = xml.parse(text);
          expect(tree === null || typeof tree === 'object').toBe(true);
        },
      ),
    );
  });
});

test('both readers give the same tree for the same feed', () => {
  // Only `feed` is compared, because the phones' reader also keeps the XML declaration as a key
  // beside the root, while the web one starts at the root element.
  const fromWeb = webXml.parse(atom)?.feed;
  // Without this check two readers that both gave null would pass, since undefined equals
  // undefined.
  expect(fromWeb).toBeDefined();
  expect(fromWeb).toEqual(phoneXml.parse(atom)?.feed);
});
