/**
 * The summary and transcript pages the app shows in its web views, and the public share page, all drawn by
 * one script in the browser from a Summary record.
 *
 * Where the record comes from: `window.__RN_BRIDGE__.summaryData`, defined by the phone's web view before
 * the page loads. Where that is impossible (the web build's frame lives on another origin) the parent posts
 * {"__RN_BRIDGE__": {"summaryData": {...}}} (an object or its JSON text) after the frame's load event; the
 * page also polls for the global for 10 s in case it is defined late. The page posts {"type":"detailPageReady"}
 * once it listens.
 *
 * Messages to the app (JSON text, to ReactNativeWebView when present, else to the parent window):
 *   {"action":"playVideo","timestamp":{"startsAt":seconds}}
 *   {"action":"switchTab","type":"summary"|"transcript","dataIndex":n}
 *   {"action":"setYPositions","yPositions":[...]}  top of each block from the top of the page
 *   {"type":"contentHeight","height":px}           for an auto-height view; carries no action
 * Blocks: one per summary entry on both pages, so a dataIndex means the same entry on either tab.
 *
 * Record text only ever reaches the page through textContent: nothing received is parsed as markup or run.
 */
import { jsonForScript } from '../shared/escape';
import { htmlPage } from '../shared/html';
import { DETAIL_TEXTS, type Lang } from './texts';

export type PageMode = 'summary' | 'transcript' | 'public';

const STYLE = `*{box-sizing:border-box}
html,body{margin:0;background:#fff;color:#1a1a1a;font:16px/1.6 system-ui,-apple-system,'Apple SD Gothic Neo',sans-serif}
#root{padding:8px 20px 24px}
h1{font-size:24px;line-height:1.3;margin:16px 0 4px}
h2{font-size:18px;margin:20px 0 8px}h3{font-size:17px;margin:0 0 8px}
.meta{color:#666;font-size:14px;margin:0 0 12px}
.thumb{width:100%;border-radius:12px;display:block;margin-top:12px}
.block{padding:16px 0;border-top:1px solid #eee}
ul,ol{margin:0;padding-left:20px}li{margin:4px 0}
.times{display:flex;flex-wrap:wrap;gap:6px;margin:10px 0 0}
.time{border:0;border-radius:14px;background:#e7f5ff;color:#1864ab;font:600 13px system-ui,sans-serif;padding:4px 10px}
button.time{min-height:28px}
button.time,.segment,.link{cursor:pointer}
.link{border:0;background:none;color:#1864ab;font:600 14px system-ui,sans-serif;padding:8px 0 0}
.segment{display:flex;gap:12px;width:100%;text-align:left;border:0;background:none;padding:8px 0;font:inherit;color:inherit}
.segment .time{flex:none;align-self:flex-start}
.note{color:#666;text-align:center;padding:40px 0}`;

const SCRIPT = `(function () {
  var CONFIG = __CONFIG__;
  var T = CONFIG.texts;
  var root = document.getElementById('root');
  var rendered = false;

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }

  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined && text !== null) node.textContent = String(text);
    return node;
  }

  function str(value) { return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value); }

  // "HH:MM:SS.mmm" or a number of seconds.
  function seconds(value) {
    if (typeof value === 'number' && isFinite(value)) return value;
    var m = /^(\\d+):(\\d{1,2}):(\\d{1,2}(?:\\.\\d+)?)$/.exec(str(value).trim());
    return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : null;
  }

  function clock(total) {
    total = Math.floor(total);
    var h = Math.floor(total / 3600), m = Math.floor((total % 3600) / 60), s = ('0' + (total % 60)).slice(-2);
    return h ? h + ':' + ('0' + m).slice(-2) + ':' + s : m + ':' + s;
  }

  function parseRange(range) {
    var parts = str(range).split('-->');
    var start = seconds(parts[0]);
    var end = parts.length > 1 ? seconds(parts[1]) : null;
    return start === null ? null : { start: start, end: end };
  }

  // "- Overview:" text "- Major Insights:" "1. ..." lines, in either language.
  function parseAbstract(text) {
    var overview = [], insights = [], section = 'overview';
    str(text).split(/\\r?\\n/).forEach(function (line) {
      var trimmed = line.trim();
      if (!trimmed) return;
      if (/^-\\s*(overview|개요)\\s*:?$/i.test(trimmed)) { section = 'overview'; return; }
      if (/^-\\s*(major insights|주요 인사이트)\\s*:?$/i.test(trimmed)) { section = 'insights'; return; }
      if (section === 'insights') insights.push(trimmed.replace(/^\\d+[.)]\\s*/, ''));
      else overview.push(trimmed);
    });
    return { overview: overview.join(' '), insights: insights };
  }

  // Without a tap of its own (a transcript row plays as a whole, a public page plays nothing) the time is
  // only text: a button that does nothing, or one inside another, would be a false control.
  function timeButton(start, end, onTap) {
    var label = clock(start) + (end !== null && end !== undefined ? ' – ' + clock(end) : '');
    if (!onTap) return el('span', 'time', label);
    var button = el('button', 'time', label);
    button.type = 'button';
    // Named with the time it shows, so what is seen is what is said.
    button.setAttribute('aria-label', T.playFrom + ' ' + label);
    button.addEventListener('click', onTap);
    return button;
  }

  function play(start) {
    return function (event) {
      if (event) event.stopPropagation();
      post({ action: 'playVideo', timestamp: { startsAt: start } });
    };
  }

  function linkButton(text, type, index) {
    var button = el('button', 'link', text);
    button.type = 'button';
    button.addEventListener('click', function () { post({ action: 'switchTab', type: type, dataIndex: index }); });
    return button;
  }

  function entriesOf(data) {
    var content = data && typeof data.content === 'object' && data.content ? data.content : {};
    return Array.isArray(content.entries) ? content.entries.filter(function (e) { return e && typeof e === 'object'; }) : [];
  }

  function renderHeader(data) {
    root.appendChild(el('h1', '', str(data.video_title)));
    var meta = [str(data.video_author_name)];
    var created = new Date(str(data.created_at));
    if (!isNaN(created.getTime())) meta.push(created.toLocaleDateString(CONFIG.lang === 'ko' ? 'ko-KR' : 'en-US'));
    root.appendChild(el('p', 'meta', meta.filter(Boolean).join(' · ')));
    if (/^https?:\\/\\//.test(str(data.thumbnail))) {
      var img = el('img', 'thumb');
      img.alt = '';
      img.src = str(data.thumbnail);
      root.appendChild(img);
    }
  }

  function renderSummary(data) {
    var content = data && typeof data.content === 'object' && data.content ? data.content : {};
    var abstract = parseAbstract(content.abstract || data.abstract);
    if (abstract.overview) {
      root.appendChild(el('h2', '', T.overview));
      root.appendChild(el('p', '', abstract.overview));
    }
    if (abstract.insights.length) {
      root.appendChild(el('h2', '', T.insights));
      var ol = el('ol');
      abstract.insights.forEach(function (line) { ol.appendChild(el('li', '', line)); });
      root.appendChild(ol);
    }
    entriesOf(data).forEach(function (entry, index) {
      var block = el('section', 'block');
      block.setAttribute('data-index', String(index));
      block.appendChild(el('h3', '', str(entry.title)));
      var ul = el('ul');
      str(entry.summary).split(/\\r?\\n/).forEach(function (line) {
        var text = line.trim().replace(/^[-•]\\s*/, '');
        if (text) ul.appendChild(el('li', '', text));
      });
      block.appendChild(ul);
      var times = el('div', 'times');
      (Array.isArray(entry.time_ranges) ? entry.time_ranges : []).forEach(function (range) {
        var parsed = parseRange(range);
        if (parsed) times.appendChild(timeButton(parsed.start, parsed.end, CONFIG.mode === 'public' ? null : play(parsed.start)));
      });
      block.appendChild(times);
      if (CONFIG.mode !== 'public') block.appendChild(linkButton(T.seeTranscript, 'transcript', index));
      root.appendChild(block);
    });
  }

  function segmentsOf(data) {
    var list = Array.isArray(data.transcript) ? data.transcript : [];
    return list
      .map(function (s) {
        if (!s || typeof s !== 'object') return null;
        var start = seconds(s.start !== undefined ? s.start : s.startsAt);
        return start === null ? null : { start: start, text: str(s.text) };
      })
      .filter(Boolean);
  }

  function renderTranscript(data) {
    var entries = entriesOf(data);
    var starts = entries.map(function (entry) {
      var ranges = (Array.isArray(entry.time_ranges) ? entry.time_ranges : []).map(parseRange).filter(Boolean);
      return ranges.length ? Math.min.apply(null, ranges.map(function (r) { return r.start; })) : Infinity;
    });
    var blocks = entries.length ? entries.map(function () { return []; }) : [[]];
    // A segment belongs to the last entry that starts at or before it.
    segmentsOf(data).forEach(function (segment) {
      var owner = 0;
      for (var i = 0; i < starts.length; i++) if (starts[i] <= segment.start) owner = i;
      blocks[owner].push(segment);
    });
    blocks.forEach(function (segments, index) {
      var block = el('section', 'block');
      block.setAttribute('data-index', String(index));
      if (entries.length) {
        block.appendChild(el('h3', '', str(entries[index].title)));
      }
      segments.forEach(function (segment) {
        var row = el('button', 'segment');
        row.type = 'button';
        row.appendChild(timeButton(segment.start, null, null));
        row.appendChild(el('span', '', segment.text));
        row.addEventListener('click', play(segment.start));
        block.appendChild(row);
      });
      if (entries.length) block.appendChild(linkButton(T.backToSummary, 'summary', index));
      root.appendChild(block);
    });
  }

  function report() {
    var positions = Array.prototype.map.call(root.querySelectorAll('.block'), function (block) {
      return Math.round(block.getBoundingClientRect().top + (window.scrollY || 0));
    });
    post({ action: 'setYPositions', yPositions: positions });
    post({ type: 'contentHeight', height: Math.ceil(document.documentElement.scrollHeight) });
  }

  function render(data) {
    if (typeof data === 'string') { try { data = JSON.parse(data); } catch (_) { data = null; } }
    root.textContent = '';
    if (!data || typeof data !== 'object') {
      root.appendChild(el('p', 'note', T.unavailable));
      report();
      return;
    }
    rendered = true;
    if (CONFIG.mode === 'public') renderHeader(data);
    if (CONFIG.mode === 'transcript') renderTranscript(data); else renderSummary(data);
    report();
    // Pictures and fonts move blocks after the first layout.
    Array.prototype.forEach.call(root.querySelectorAll('img'), function (img) { img.addEventListener('load', report); });
  }

  function bridgeData() {
    var bridge = window.__RN_BRIDGE__;
    return bridge && typeof bridge === 'object' ? bridge.summaryData : undefined;
  }

  if (CONFIG.mode === 'public') { render(CONFIG.summary); return; }

  window.addEventListener('message', function (event) {
    if (event.source && event.source !== window.parent) return;
    var message = event.data;
    if (typeof message === 'string') { try { message = JSON.parse(message); } catch (_) { return; } }
    if (message && typeof message === 'object' && message.__RN_BRIDGE__ && typeof message.__RN_BRIDGE__ === 'object') {
      render(message.__RN_BRIDGE__.summaryData);
    }
  });
  window.addEventListener('resize', function () { if (rendered) report(); });
  window.addEventListener('load', function () { if (rendered) report(); });

  var initial = bridgeData();
  if (initial !== undefined) render(initial);
  else {
    root.appendChild(el('p', 'note', T.waiting));
    var tries = 0;
    var poll = setInterval(function () {
      var late = bridgeData();
      if (rendered) clearInterval(poll);
      else if (late !== undefined) { clearInterval(poll); render(late); }
      else if (++tries >= 100) { clearInterval(poll); render(null); }
    }, 100);
  }
  post({ type: 'detailPageReady' });
})();`;

export function detailPage(lang: Lang, mode: PageMode, summary?: unknown): string {
  const texts = DETAIL_TEXTS[lang];
  const config = { lang, mode, texts, ...(mode === 'public' ? { summary } : {}) };
  const title =
    mode === 'public' && summary && typeof summary === 'object' && 'video_title' in summary
      ? String(summary.video_title)
      : mode === 'transcript'
        ? texts.transcriptTitle
        : texts.summaryTitle;
  return htmlPage({
    lang,
    title,
    style: STYLE,
    body: `<main id="root"></main><noscript><p class="note">${texts.noScript}</p></noscript>`,
    script: SCRIPT.replace('__CONFIG__', () => jsonForScript(config)),
  });
}
