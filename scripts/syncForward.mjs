// Forwards the page's requests under one path of the program's own address to the practice's sync
// server, so the page talks only to its own origin and its content security policy stays 'self'.
// The upstream is set by whoever starts the server, never by a request.
import { request } from 'node:http';

/** Where the page reaches the practice's server: the program's address and this path. */
export const SYNC_PATH = '/_gabinet/';

const FORWARDED_HEADERS = ['content-type', 'accept', 'content-length'];

/** True when the request was for the sync path and has been forwarded (or refused). */
export function forwardSync(req, res, upstream) {
  if (!upstream || !req.url?.startsWith(SYNC_PATH)) return false;
  const target = new URL(req.url.slice(SYNC_PATH.length - 1), upstream);
  const headers = {};
  for (const name of FORWARDED_HEADERS) if (req.headers[name]) headers[name] = req.headers[name];
  const outgoing = request(target, { method: req.method, headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, {
      'content-type': answer.headers['content-type'] ?? 'application/json',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    answer.pipe(res);
  });
  outgoing.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'application/json' });
    res.end('{"error":"unreachable"}');
  });
  req.pipe(outgoing);
  return true;
}
