// Local stand-in for the contest server: serves the built app and canned /api/ answers.
//   GET  /api/a/b    -> data/a/b.json            (or data/a/_.json for any last segment)
//   POST /api/a/b    -> data/a/b.post.json, else data/a/b.json
// Handlers in handlers/*.mjs may answer a path themselves (the few stateful bits).
// Two request headers make answers repeatable (the browser tests send them):
//   x-sample-now: <ms>   the handlers' clock (Date.now) for this request
//   x-sample-world: <id> a state of its own (sign-ins, lineups, orders), made fresh on first use
import { AsyncLocalStorage } from 'node:async_hooks';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(here, process.env.APP_DIR || '../dist/app');
const dataDir = path.join(here, 'data');
const port = Number(process.env.PORT || 8100);
const host = process.env.HOST || '127.0.0.1';

/** Shared state of the handlers (signed-in members, saved lineups). */
export const state = { tokens: new Set(), lineups: new Map() };

const freshState = () => ({ tokens: new Set(), lineups: new Map() });
const worlds = new Map();
const MAX_WORLDS = 2000;

function worldOf(id) {
  if (typeof id !== 'string' || id === '') return state;
  let w = worlds.get(id);
  if (!w) {
    if (worlds.size >= MAX_WORLDS) worlds.delete(worlds.keys().next().value);
    w = freshState();
    worlds.set(id, w);
  }
  return w;
}

const requestScope = new AsyncLocalStorage();
const realNow = Date.now.bind(Date);
Date.now = () => requestScope.getStore()?.now ?? realNow();

const routes = new Map();
for (const f of fs.readdirSync(path.join(here, 'handlers')).filter((f) => f.endsWith('.mjs')).sort()) {
  const mod = await import(pathToFileURL(path.join(here, 'handlers', f)).href);
  for (const [key, fn] of Object.entries(mod.routes || {})) routes.set(key, fn);
}

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function cannedAnswer(method, apiPath) {
  const rel = apiPath.replace(/^\/api\//, '').replace(/\/+$/, '');
  const safe = path.normalize(rel).replace(/^(\.\.[/\\])+/, '');
  const candidates = [];
  if (method === 'POST') candidates.push(path.join(dataDir, safe + '.post.json'));
  candidates.push(path.join(dataDir, safe + '.json'));
  candidates.push(path.join(dataDir, path.dirname(safe), '_.json'));
  for (const c of candidates) {
    if (!c.startsWith(dataDir)) continue;
    const v = readJson(c);
    if (v !== undefined) return v;
  }
  return undefined;
}

function send(res, status, body, type = 'application/json; charset=utf-8', headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

async function handleApi(req, res, url) {
  let body = {};
  if (req.method === 'POST') {
    const chunks = [];
    for await (const c of req) chunks.push(c);
    try {
      body = JSON.parse(Buffer.concat(chunks).toString() || '{}');
    } catch {
      body = {};
    }
  }
  const query = Object.fromEntries(url.searchParams);
  const ctx = { method: req.method, path: url.pathname, query, body, headers: req.headers, state: worldOf(req.headers['x-sample-world']) };
  const exact = routes.get(`${req.method} ${url.pathname}`);
  const prefix = !exact && [...routes.entries()].find(([k]) => k.endsWith('*') && `${req.method} ${url.pathname}`.startsWith(k.slice(0, -1)));
  const fn = exact || (prefix && prefix[1]);
  if (fn) {
    const out = await fn(ctx);
    if (out && out.__status) return send(res, out.__status, out.body ?? {});
    return send(res, 200, out ?? {});
  }
  const canned = cannedAnswer(req.method, url.pathname);
  if (canned !== undefined) return send(res, 200, canned);
  send(res, 404, { errorCode: 'not_found', errorMsg: '接口不存在' });
}

/**
 * The start document's own Content-Security-Policy (its meta tag), sent again as a header with what
 * only a header can carry: no page of another site may frame the app.
 */
function policyHeaders(html) {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(html)?.[1];
  return policy ? { 'Content-Security-Policy': `${policy.trim().replace(/;$/, '')}; frame-ancestors 'none'` } : {};
}

function serveFile(res, pathname) {
  let file = path.join(appDir, path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(appDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(appDir, 'index.html');
  if (!fs.existsSync(file)) return send(res, 500, 'Build the app first: npm run build', 'text/plain');
  const body = fs.readFileSync(file);
  const type = types[path.extname(file)] || 'application/octet-stream';
  send(res, 200, body, type, file.endsWith('.html') ? policyHeaders(body.toString('utf8')) : {});
}

const server = http.createServer(async (req, res) => {
  const url = new URL(req.url, `http://${req.headers.host || 'localhost'}`);
  try {
    if (url.pathname.startsWith('/api/')) {
      const now = Number(req.headers['x-sample-now']);
      return await requestScope.run({ now: Number.isFinite(now) && now > 0 ? now : undefined }, () => handleApi(req, res, url));
    }
    serveFile(res, url.pathname);
  } catch (e) {
    console.error(e);
    send(res, 500, { errorCode: 'system_error', errorMsg: '系统异常，请稍后再试' });
  }
});

server.listen(port, host, () => console.log(`Sample server on http://${host}:${port}`));
