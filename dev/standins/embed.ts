// Stand-in for the weather-map embed page: it lists the parameters it was asked for, in order.
import type { Route } from './route';

const EMBED_PATH = '/embed2.html';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The page: every parameter as received (still percent-encoded), one per line. */
function embedPage(rawQuery: string): string {
  const parameters = rawQuery === '' ? [] : rawQuery.split('&');
  const items = parameters.map((parameter) => `<li>${escapeHtml(parameter)}</li>`).join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Embed stand-in</title>
<style>body{margin:0;padding:96px 12px 12px;font:14px/1.4 monospace;background:#cfe8fc;color:#123}ol{padding-left:28px}</style>
</head><body>
<h1 style="font-size:16px">Weather map stand-in</h1>
<p id="scripts">scripts: off</p>
<ol id="parameters">${items}</ol>
<script>document.getElementById('scripts').textContent = 'scripts: on';</script>
</body></html>`;
}

export const embedRoutes: Route[] = [
  {
    matches: (url) => url.pathname === EMBED_PATH,
    handle: (url, _request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(embedPage(url.search.slice(1)));
    },
  },
];
