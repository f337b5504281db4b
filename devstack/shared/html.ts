import { escapeMarkup } from './escape';

export type PageParts = {
  lang?: string;
  title: string;
  /** Trusted CSS. */
  style?: string;
  /** Trusted markup: anything from outside must be escaped before it gets here. */
  body: string;
  /** Trusted script; data goes in through jsonForScript. */
  script?: string;
};

/** A self-contained page: no outside assets. */
export const htmlPage = ({
  lang = 'en',
  title,
  style = '',
  body,
  script,
}: PageParts): string => `<!DOCTYPE html>
<html lang="${escapeMarkup(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
