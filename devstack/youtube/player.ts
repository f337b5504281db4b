/**
 * A small embeddable player for the web build. It plays nothing: a clock runs while "playing".
 *
 * Commands (postMessage to the frame, an object or its JSON text):
 *   {event:'command', func:'playVideo' | 'pauseVideo' | 'stopVideo'}
 *   {event:'command', func:'seekTo', args:[seconds]}
 *   {event:'listening'}  asks for onReady and the current state again.
 * Events (posted to the parent as JSON text):
 *   {event:'onReady', info:null}
 *   {event:'onStateChange', info: -1 unstarted | 0 ended | 1 playing | 2 paused | 5 cued}
 *   {event:'infoDelivery', info:{currentTime, duration, playerState}}  on every change and 4 times a second while playing
 *   {event:'onError', info:100}  unknown video
 */
import type { FixtureVideo } from '../fixtures/catalogue';
import { escapeMarkup, jsonForScript } from '../shared/escape';
import { htmlPage } from '../shared/html';

/**
 * #toggle, #title, #bar and #fill are also named in the markup and looked up by SCRIPT, so a
 * rename has to be made in all three. render() widens #fill in percent of #bar: 30 of 120 seconds
 * gives 25%.
 */
const STYLE = `html,body{margin:0;height:100%;background:#000;color:#fff;font:14px sans-serif;overflow:hidden}
#player{position:relative;width:100%;height:100%}
#poster{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:.75}
#title{position:absolute;left:12px;right:12px;top:10px;font-weight:700;text-shadow:0 1px 2px #000}
#toggle{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:68px;height:48px;border:0;border-radius:12px;background:#e00;color:#fff;font-size:22px;cursor:pointer}
#controls{position:absolute;left:0;right:0;bottom:0;padding:6px 10px;background:linear-gradient(transparent,#000a);display:flex;gap:10px;align-items:center}
#bar{flex:1;height:4px;background:#fff5;cursor:pointer}#fill{height:100%;width:0;background:#e00}
#error{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#111}`;

/**
 * Each tick adds the real time since `last`, so a late interval loses nothing; play() and seekTo()
 * reset `last`, or idle time would count as played. pause() ticks once more to catch the part of a
 * quarter second not yet added, and if that reaches the end, the state stays 0 instead of becoming
 * 2. At 59.9 of 60 seconds a 250 ms tick gives 60.15, which is cut to 60 and ends the video.
 */
const SCRIPT = `(function () {
  var V = CONFIG;
  var state = -1, time = V.start, timer = null, last = 0;
  var $ = function (id) { return document.getElementById(id); };
  function post(event, info) {
    if (window.parent === window) return;
    window.parent.postMessage(JSON.stringify({ event: event, info: info === undefined ? null : info }), '*');
  }
  function info() { return { currentTime: time, duration: V.duration === null ? 0 : V.duration, playerState: state }; }
  function clock(s) {
    s = Math.floor(s);
    var h = Math.floor(s / 3600), m = Math.floor((s % 3600) / 60), r = ('0' + (s % 60)).slice(-2);
    return h ? h + ':' + ('0' + m).slice(-2) + ':' + r : m + ':' + r;
  }
  function render() {
    if (V.error) return;
    $('toggle').textContent = state === 1 ? '❚❚' : '▶';
    $('toggle').setAttribute('aria-label', state === 1 ? 'Pause' : 'Play');
    $('time').textContent = clock(time) + (V.duration === null ? ' • LIVE' : ' / ' + clock(V.duration));
    $('fill').style.width = V.duration ? Math.min(100, (100 * time) / V.duration) + '%' : '0';
  }
  function setState(next) {
    if (state !== next) { state = next; post('onStateChange', next); }
    render();
    post('infoDelivery', info());
  }
  function stopClock() { if (timer) { clearInterval(timer); timer = null; } }
  function tick() {
    var now = Date.now();
    if (state === 1) {
      time += (now - last) / 1000;
      if (V.duration !== null && time >= V.duration) { time = V.duration; stopClock(); setState(0); return; }
      post('infoDelivery', { currentTime: time });
    }
    last = now;
    render();
  }
  function play() {
    if (V.error) return;
    if (V.duration !== null && time >= V.duration) time = 0;
    last = Date.now();
    if (!timer) timer = setInterval(tick, 250);
    setState(1);
  }
  function pause() { if (state === 1) tick(); stopClock(); if (state !== 0) setState(2); }
  function stop() { stopClock(); time = 0; setState(5); }
  function seekTo(seconds) {
    if (V.error || !isFinite(seconds)) return;
    time = Math.max(0, V.duration === null ? seconds : Math.min(seconds, V.duration));
    last = Date.now();
    // Like the real player: a paused video stays paused, anything else plays.
    if (state === 2) setState(2); else play();
  }
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (typeof d === 'string') { try { d = JSON.parse(d); } catch (_) { return; } }
    if (!d || typeof d !== 'object') return;
    if (d.event === 'listening') { post('onReady'); setState(state); return; }
    if (d.event !== 'command') return;
    if (d.func === 'playVideo') play();
    else if (d.func === 'pauseVideo') pause();
    else if (d.func === 'stopVideo') stop();
    else if (d.func === 'seekTo') seekTo(Number(d.args && d.args[0]));
  });
  if (V.error) { post('onError', V.error); return; }
  $('title').textContent = V.title;
  $('toggle').addEventListener('click', function () { state === 1 ? pause() : play(); });
  $('bar').addEventListener('click', function (e) {
    if (V.duration) seekTo((V.duration * e.offsetX) / this.clientWidth);
  });
  render();
  post('onReady');
  if (V.autoplay) play();
})();`;

/**
 * `start` is in seconds and becomes the script's first `time` as it stands; play() goes back to 0
 * when it is at or past the duration.
 */
export type PlayerOptions = { start: number; autoplay: boolean; posterUrl: string };

/**
 * An undefined video still gets a page, and the options are then ignored. Its script posts onError
 * and stops before wiring the controls, but the message listener is already in place and still
 * answers 'listening'.
 */
export function playerPage(video: FixtureVideo | undefined, options: PlayerOptions): string {
  // `error` is also a flag: 0 lets the script run, while a non-zero code makes play(), seekTo()
  // and render() return at once. A null duration marks a live video, which never reaches an end.
  const config = video
    ? {
        title: video.title,
        duration: video.durationSeconds,
        start: options.start,
        autoplay: options.autoplay,
        error: 0,
      }
    : { title: '', duration: 0, start: 0, autoplay: false, error: 100 };
  // The title element stays empty until the script fills it through textContent, so markup in a
  // title shows as plain text. The error body has no toggle, bar or time element, so code touching
  // them must stay behind the V.error checks.
  const body = video
    ? `<div id="player"><img id="poster" alt="" src="${escapeMarkup(options.posterUrl)}"><div id="title"></div>
<button id="toggle" type="button" aria-label="Play">▶</button>
<div id="controls"><div id="bar"><div id="fill"></div></div><span id="time"></span></div></div>`
    : `<div id="error">Video unavailable</div>`;
  // The config goes in through a function because `$` patterns in a replacement string are
  // expanded: a title with `$$` would come out with a single `$`. Only the first CONFIG in SCRIPT
  // is replaced.
  return htmlPage({
    title: video?.title ?? 'Video unavailable',
    style: STYLE,
    body,
    script: SCRIPT.replace('CONFIG', () => jsonForScript(config)),
  });
}
