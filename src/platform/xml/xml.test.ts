/*
 * Feeds a short Atom document and four unreadable texts to the reader that the folder import
 * resolves to in this test run. The document holds values that look like numbers or a boolean, and
 * they must come back as text; the texts that are not well-formed must give null rather than an
 * error or a partial tree.
 */
import { xml } from '.';

const atom = `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns:yt="http://www.youtube.com/xml/schemas/2015" xmlns:media="http://search.yahoo.com/mrss/" xmlns="http://www.w3.org/2005/Atom">
  <title>Cooking &amp; Co</title>
  <entry>
    <yt:videoId>0123</yt:videoId>
    <published>2024-05-01T10:00:00+00:00</published>
    <media:group>
      <media:thumbnail url="https://img.example/0123.jpg" width="480" height="360"/>
      <media:community><media:statistics views="00042"/></media:community>
    </media:group>
  </entry>
  <entry><yt:videoId>true</yt:videoId></entry>
</feed>`;

describe('xml', () => {
  it('keeps namespaced names, "@_" attributes and every value as text', () => {
    const tree = xml.parse(atom);
    // A partial match: `published` and the height are not compared, though `entry` must hold
    // exactly two items.
    expect(tree).toMatchObject({
      feed: {
        title: 'Cooking & Co',
        entry: [
          {
            'yt:videoId': '0123',
            'media:group': {
              'media:thumbnail': { '@_url': 'https://img.example/0123.jpg', '@_width': '480' },
              'media:community': { 'media:statistics': { '@_views': '00042' } },
            },
          },
          { 'yt:videoId': 'true' },
        ],
      },
    });
  });

  it.each([
    ['an HTML error page', '<html><body><p>Error<br></body></html>'],
    ['an unclosed element', '<feed><entry></feed>'],
    ['plain text', 'not xml at all'],
    ['an empty answer', ''],
  ])('yields null for %s', (_label, text) => {
    expect(xml.parse(text)).toBeNull();
  });
});
