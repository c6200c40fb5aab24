// Stand-in for the weather-map embed page: it lists the parameters it was asked for, in order,
// and counts its loads so that tests can see each visit of the map page.
import type { IncomingMessage } from 'node:http';

import { type Route, sendJson } from './route';

const EMBED_PATH = '/embed2.html';
const CONTROL_PATH = '/__control/embed/requests';
/** Tests set this cookie to a name of their own, so their counts stay apart from other tests'. */
export const TAG_COOKIE = 'standin-tag';

const loads = new Map<string, number>();

function tagOf(request: IncomingMessage): string {
  const cookies = (request.headers.cookie ?? '').split(';').map((part) => part.trim());
  const tagged = cookies.find((cookie) => cookie.startsWith(`${TAG_COOKIE}=`));
  return tagged ? decodeURIComponent(tagged.slice(TAG_COOKIE.length + 1)) : '';
}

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
    handle: (url, request, response) => {
      const tag = tagOf(request);
      loads.set(tag, (loads.get(tag) ?? 0) + 1);
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(embedPage(url.search.slice(1)));
    },
  },
  {
    matches: (url) => url.pathname === CONTROL_PATH,
    handle: (url, _request, response) => {
      sendJson(response, 200, { count: loads.get(url.searchParams.get('tag') ?? '') ?? 0 });
    },
  },
];
