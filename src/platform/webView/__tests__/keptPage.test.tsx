/*
 * Covers both ways a kept copy of a page is shown. The first group checks the text
 * keptFrameDocument builds for a sandboxed frame: which scripts are rewritten and where the bridge
 * record goes. The second renders the phone view over a mocked WebView and reads the props it was
 * handed, calling its error handlers by hand to play a failed load.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from '@/platform/webView';
import {
  KEPT_BRIDGE_SCRIPT,
  KEPT_LAYOUT_SCRIPT,
  KEPT_RUN_SCRIPT,
  KEPT_SCRIPT_TYPE,
  keptFrameDocument,
} from '@/platform/webView/keptDocument';

const PAGE = 'https://pages.test/en/detail?type=summary';
const KEPT = '<!doctype html><html><head><title>t</title></head><body><main id="root"></main></body></html>';

describe('a kept page made ready for a srcdoc frame', () => {
  // Only inline classic scripts are rewritten into a block plus its runner. The type attribute is
  // replaced and the others are kept; a name such as data-type must not be taken for type, so that
  // script still counts as classic.
  test.each([
    [
      'an inline script',
      '<script>go()</script>',
      `<script type="${KEPT_SCRIPT_TYPE}">go()</script><script>${KEPT_RUN_SCRIPT}</script>`,
    ],
    [
      'a typed inline script, keeping its other attributes',
      '<script id="s" type="text/javascript">go()</script>',
      `<script type="${KEPT_SCRIPT_TYPE}" id="s">go()</script><script>${KEPT_RUN_SCRIPT}</script>`,
    ],
    ['a script from an address', '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
    [
      'a data block',
      '<script type="application/json">{}</script>',
      '<script type="application/json">{}</script>',
    ],
    ['a module', '<script type="module">go()</script>', '<script type="module">go()</script>'],
    [
      'a data-type attribute',
      '<script data-type="x">go()</script>',
      `<script type="${KEPT_SCRIPT_TYPE}" data-type="x">go()</script><script>${KEPT_RUN_SCRIPT}</script>`,
    ],
  ])('%s', (_case, script, expected) => {
    // With no head, html or doctype tag to insert after, the fixed scripts go in front of the
    // page; with no record, that is the layout script alone.
    const document = keptFrameDocument(`<body>${script}</body>`, undefined);
    expect(document).toBe(`<script>${KEPT_LAYOUT_SCRIPT}</script><body>${expected}</body>`);
  });

  test('the bridge record comes first in the head, as data no text of the record can end early', () => {
    const record = { summaryData: { video_title: '</script><script>alert(1)</script>' } };
    const document = keptFrameDocument(KEPT, record);
    const head = document.slice(document.indexOf('<head>') + '<head>'.length);
    expect(head.startsWith('<script type="application/json">')).toBe(true);
    const data = head.slice('<script type="application/json">'.length, head.indexOf('</script>'));
    expect(JSON.parse(data)).toEqual(record);
    expect(head).toContain(
      `<script>${KEPT_BRIDGE_SCRIPT}</script><script>${KEPT_LAYOUT_SCRIPT}</script><title>`,
    );
  });
});

// The phone's view itself, over a library that draws nothing: what the view hands it is what is checked.
jest.unmock('@/platform/webView');
// The mock draws nothing but records the props of each render.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

describe('the phone web view', () => {
  // Props of the most recent render, so a render must have happened first. Handlers taken from
  // here close over that render's state.
  const latestProps = () => jest.mocked(WebView).mock.calls.at(-1)![0] as unknown as Record<string, any>;
  const sourceOf = (_view: unknown) => latestProps().source;

  test('loads the kept page from its own address when asked to, or once the page fails to load', () => {
    const bridge = { summaryData: { _id: 's' } };
    const view = render(<WebPage uri={PAGE} bridge={bridge} keptPage={KEPT} preferKept />);
    expect(sourceOf(view)).toEqual({ html: KEPT, baseUrl: PAGE });
    // The record is defined before the kept content runs, as for the page itself.
    expect(latestProps().injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify(bridge));

    // Without the preference the address is loaded first; the error then sets the failure state,
    // which alone is enough to switch to the kept copy.
    view.rerender(<WebPage uri={PAGE} bridge={bridge} keptPage={KEPT} preferKept={false} />);
    expect(sourceOf(view)).toEqual({ uri: PAGE });
    act(() => latestProps().onError({ nativeEvent: {} }));
    expect(sourceOf(view)).toEqual({ html: KEPT, baseUrl: PAGE });
  });

  // preferKept has no effect when there is no copy to show, and neither has the HTTP error.
  test('without a kept page, a failed load stays on the address', () => {
    const view = render(<WebPage uri={PAGE} preferKept />);
    act(() => latestProps().onHttpError({ nativeEvent: { statusCode: 500 } }));
    expect(sourceOf(view)).toEqual({ uri: PAGE });
  });
});
