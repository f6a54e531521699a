/**
 * Builds complete HTML pages as strings. `page` escapes the language and the title itself but
 * inserts `body` and `style` unchanged, so callers must pass plain text through `escapeHtml`
 * before placing it in `body`.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the ampersand of an entity it has just written is not escaped again.
 */
export const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, character => ESCAPES[character]);

/** A small self-contained page; `body` must already be HTML, `style` CSS that follows the page's own. */
export function page(
  language: string,
  title: string,
  body: string,
  style = '',
): string {
  return `<!doctype html>
<html lang="${escapeHtml(language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #222; }
h1 { font-size: 1.5rem; }
h2 { font-size: 1.1rem; margin-top: 1.5rem; }
button { font: inherit; font-weight: 600; padding: 0.6rem 1.6rem; border: 0; border-radius: 0.5rem; background: #003DF6; color: #fff; cursor: pointer; }
button:focus-visible { outline: 3px solid #222; outline-offset: 2px; }
${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
