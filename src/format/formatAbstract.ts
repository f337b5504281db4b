import { crash } from '@/platform/crash';

const HEADINGS = [
  { overview: '- Overview:', insights: '- Major Insights:' },
  { overview: '- 개요:', insights: '- 주요 인사이트:' },
];

const NUMBERED = /^\d+\.\s/;

/** The text between `heading` and its next occurrence (or the end). */
function section(text: string, heading: string): string {
  const start = text.indexOf(heading) + heading.length;
  const next = text.indexOf(heading, start);
  return next === -1 ? text.slice(start) : text.slice(start, next);
}

/** Plain-text form of a summary's abstract: the overview, a blank line, then one bulleted insight per line. */
export function formatAbstract(abstract: unknown): string {
  // The abstract comes from the server's record; anything but text is no abstract we can read.
  if (typeof abstract !== 'string' || abstract === '') return '';
  // The server writes the heading first; anything else is not an abstract we can read.
  const headings = HEADINGS.find(({ overview }) => abstract.startsWith(overview));
  if (!headings) return '';

  const body = section(abstract.trimEnd(), headings.overview);
  const split = body.indexOf(headings.insights);
  if (split === -1) {
    crash.captureException(new Error('Abstract without an insights heading'), { where: 'formatAbstract' });
    return '';
  }
  const overview = body.slice(0, split).trim();
  const insights = section(body, headings.insights)
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.replace(NUMBERED, '• '));
  return `${overview}\n\n${insights.join('\n')}`;
}
