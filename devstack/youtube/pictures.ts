/** Pictures drawn as SVG from the catalogue: the same id always gives the same picture. */
import { createHash } from 'node:crypto';

import type { FixtureChannel, FixtureVideo } from '../fixtures/catalogue';
import { escapeMarkup as x } from '../shared/escape';

const hue = (id: string, salt = ''): number =>
  createHash('sha1')
    .update(id + salt)
    .digest()
    .readUInt16BE(0) % 360;

/** First letter of each of the first two words ("Insider Business" → "IB", "슈카월드" → "슈"). */
const initials = (title: string): string =>
  title
    .split(/[\s_:–-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const gradient = (id: string, from: number, to: number): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="hsl(${from},62%,52%)"/><stop offset="1" stop-color="hsl(${to},58%,34%)"/>` +
  `</linearGradient></defs>`;

export function avatarSvg(channel: FixtureChannel, size: number): string {
  const h = hue(channel.id);
  return svg(
    size,
    size,
    `${gradient('g', h, (h + 40) % 360)}<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
      `font-size="${Math.round(size * 0.38)}" fill="#fff">${x(initials(channel.title))}</text>`,
  );
}

export function bannerSvg(channel: FixtureChannel): string {
  const h = hue(channel.id, 'banner');
  return svg(
    2560,
    424,
    `${gradient('g', h, (h + 90) % 360)}<rect width="2560" height="424" fill="url(#g)"/>` +
      `<text x="1280" y="240" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="120" ` +
      `fill="#fff" fill-opacity=".9">${x(channel.title)}</text>`,
  );
}

const clock = (seconds: number): string => {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = String(seconds % 60).padStart(2, '0');
  return h ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
};

// Wide letters (Hangul, CJK) take about an em, others a little over half: enough to wrap a title by.
const letterWidth = (letter: string): number =>
  /[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7af\uf900-\ufaff]/.test(letter) ? 1 : 0.58;

/** The title in lines of at most `ems` wide, broken between words where it can be, and at most `count` lines. */
function titleLines(title: string, ems: number, count: number): string[] {
  const lines: string[] = [];
  let line = '';
  let width = 0;
  for (const word of title.split(/(\s+)/)) {
    const wordWidth = [...word].reduce((total, letter) => total + letterWidth(letter), 0);
    if (width + wordWidth > ems && line.trim() !== '') {
      lines.push(line.trim());
      line = '';
      width = 0;
      if (/^\s+$/.test(word)) continue;
    }
    for (const letter of word) {
      if (width + letterWidth(letter) > ems && line !== '') {
        lines.push(line.trim());
        line = '';
        width = 0;
      }
      line += letter;
      width += letterWidth(letter);
    }
  }
  if (line.trim() !== '') lines.push(line.trim());
  return lines.length > count ? [...lines.slice(0, count - 1), `${lines[count - 1]}…`] : lines;
}

// Drawn with SVG text only: a picture with HTML in it (foreignObject) cannot be copied through a canvas,
// which is how the web app keeps a video's picture.
export function thumbnailSvg(video: FixtureVideo, width: number, height: number): string {
  const h = hue(video.id);
  const font = Math.max(10, Math.round(width / 18));
  const badge = video.durationSeconds === null ? 'LIVE' : clock(video.durationSeconds);
  const badgeWidth = font * (badge.length * 0.62 + 1);
  const lineHeight = font * 1.25;
  const lines = titleLines(
    video.title,
    (width - 2 * font) / font,
    Math.max(1, Math.floor((height - 3 * font) / lineHeight)),
  );
  const title = lines
    .map((line, index) => `<tspan x="${font}" y="${font + lineHeight * (index + 0.8)}">${x(line)}</tspan>`)
    .join('');
  return svg(
    width,
    height,
    `${gradient('g', h, (h + 60) % 360)}<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<text font-family="sans-serif" font-weight="700" font-size="${font}" fill="#fff">${title}</text>` +
      `<rect x="${width - badgeWidth - font / 2}" y="${height - font * 1.9}" width="${badgeWidth}" height="${font * 1.4}" ` +
      `rx="${font / 4}" fill="${video.durationSeconds === null ? '#c00' : '#000'}" fill-opacity=".8"/>` +
      `<text x="${width - font / 2 - badgeWidth / 2}" y="${height - font * 0.85}" text-anchor="middle" ` +
      `font-family="sans-serif" font-size="${font}" fill="#fff">${badge}</text>`,
  );
}
