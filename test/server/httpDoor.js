// @ts-check
'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * @typedef {{ filename?: string, encoding: string, mimeType: string }} FileInfo
 * @typedef {NodeJS.ReadableStream} FileStream
 * @typedef {NodeJS.WritableStream & {
 *   on(event: 'field', listener: (name: string, value: string) => void): MultipartParser,
 *   on(event: 'file', listener: (name: string, stream: FileStream, info: FileInfo) => void): MultipartParser,
 *   on(event: 'error', listener: (error: Error) => void): MultipartParser,
 *   on(event: 'close', listener: () => void): MultipartParser,
 * }} MultipartParser
 * @typedef {(config: {
 *   headers: http.IncomingHttpHeaders,
 *   preservePath?: boolean,
 *   limits?: { fieldSize?: number },
 * }) => MultipartParser} CreateMultipartParser
 */

/** @type {CreateMultipartParser} */
// @ts-expect-error busboy ships no type declarations; the type above is the part used here.
const busboy = require('busboy');

const { parseQuery } = require('./core');

/**
 * @typedef {import('./core').ServerCore} ServerCore
 * @typedef {import('./core').RequestBody} RequestBody
 * @typedef {import('./core').MultipartPart} MultipartPart
 * @typedef {import('./core').FailureSwitch} FailureSwitch
 * @typedef {{ port?: number, host?: string, staticDir?: string }} HttpDoorOptions
 * @typedef {{ url: string, close: () => Promise<void> }} RunningServer
 */

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
});

// Text files shrink several times when compressed; pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf', '.ico']);

/**
 * The encoding to send a file in: brotli or gzip when the browser takes it (a q of 0 refuses).
 * @param {string | undefined} acceptEncoding
 * @returns {'br' | 'gzip' | null}
 */
function chooseEncoding(acceptEncoding) {
  /** @type {Map<string, number>} */
  const accepted = new Map();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (/** @type {string} */ name) =>
    (accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0) ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

/**
 * Compressed copies of the static files, made once per file version, as a static server that
 * precompresses its files would hand them out.
 */
function createCompressedFiles() {
  /** @type {Map<string, Buffer>} */
  const copies = new Map();
  /**
   * @param {string} file
   * @param {fs.Stats} stats
   * @param {Buffer} data
   * @param {'br' | 'gzip'} encoding
   */
  return (file, stats, data, encoding) => {
    const key = `${encoding}:${file}:${stats.mtimeMs}:${stats.size}`;
    let copy = copies.get(key);
    if (!copy) {
      copy =
        encoding === 'br'
          ? zlib.brotliCompressSync(data, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            })
          : zlib.gzipSync(data, { level: 9 });
      copies.set(key, copy);
    }
    return copy;
  };
}

/** @param {http.IncomingMessage} req */
function readHeaders(req) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readRaw(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_HEADER_LENGTH = 24;

/**
 * The pixel size a PNG file's header gives, so that tests can tell how large a sent picture was.
 * @param {Buffer} bytes the file's first bytes
 */
function pngSize(bytes) {
  if (bytes.length < PNG_HEADER_LENGTH || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** How far into a JPEG its frame header is looked for (camera photos put their EXIF first). */
const JPEG_HEADER_LENGTH = 128 * 1024;

/**
 * The pixel size a JPEG file's frame header gives.
 * @param {Buffer} bytes the file's first bytes
 */
function jpegSize(bytes) {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // Start of frame: every SOFn but the table and arithmetic-coding markers among them.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * The parts of a multipart body in the order they were sent; files are measured, not kept.
 * @param {http.IncomingMessage} req
 * @returns {Promise<MultipartPart[]>}
 */
function readMultipart(req) {
  return new Promise((resolve, reject) => {
    /** @type {MultipartPart[]} */
    const parts = [];
    /** @type {Promise<void>[]} */
    const pendingFiles = [];
    const parser = busboy({
      headers: req.headers,
      preservePath: true,
      limits: { fieldSize: 64 * 1024 * 1024 },
    });
    parser.on('field', (name, value) => {
      parts.push({ name, value });
    });
    parser.on('file', (name, stream, info) => {
      /** @type {{ name: string, type: string, size: number, sha1?: string, png?: { width: number, height: number }, jpeg?: { width: number, height: number } }} */
      const file = { name: info.filename ?? '', type: info.mimeType, size: 0 };
      parts.push({ name, file });
      const hash = crypto.createHash('sha1');
      /** @type {Buffer[]} */
      const head = [];
      pendingFiles.push(
        new Promise((done, failed) => {
          stream.on('data', (/** @type {Buffer} */ chunk) => {
            if (file.size < JPEG_HEADER_LENGTH) {
              head.push(chunk.subarray(0, JPEG_HEADER_LENGTH - file.size));
            }
            file.size += chunk.length;
            hash.update(chunk);
          });
          stream.on('end', () => {
            file.sha1 = hash.digest('hex');
            const first = Buffer.concat(head);
            const png = pngSize(first);
            if (png) file.png = png;
            const jpeg = jpegSize(first);
            if (jpeg) file.jpeg = jpeg;
            done();
          });
          stream.on('error', failed);
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      Promise.all(pendingFiles).then(() => resolve(parts), reject);
    });
    req.pipe(parser);
  });
}

/**
 * @param {http.IncomingMessage} req
 * @param {Record<string, string>} headers
 * @returns {Promise<RequestBody>}
 */
async function readBody(req, headers) {
  const contentType = headers['content-type'] ?? '';
  const hasBody =
    headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined;
  if (hasBody && /^multipart\/form-data/i.test(contentType)) {
    return { kind: 'multipart', parts: await readMultipart(req) };
  }
  const raw = await readRaw(req);
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (/[/+]json\b/i.test(contentType)) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'text', value: text };
    }
  }
  return { kind: 'text', value: text };
}

/** @param {http.IncomingMessage} req */
function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ??
      'Accept, Content-Type, AccessToken, Cache-Control',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {unknown} body
 */
function sendJson(res, status, headers, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

/**
 * The document library the dashboard's Library tile opens in the browser: the demo has no
 * documents, so a page of its own says so (without it the app's own page would open again).
 */
const LIBRARY_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Document library</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>Document library</h1>
<p>The demo server holds no documents.</p>
</body>
</html>
`;

/**
 * A file under `root` for a request path; unknown paths get the app's index page, since the
 * web build routes in the page itself.
 * @param {string} root
 * @param {string} requestPath
 */
function staticFileFor(root, requestPath) {
  let relative;
  try {
    relative = decodeURIComponent(requestPath);
  } catch {
    relative = '/';
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(relative)}`);
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  return path.join(root, 'index.html');
}

/**
 * Serves the core over HTTP for the web build and the browser tests, with a control API under
 * "/__control/" that lets a test reset the server, switch failures on and read the log.
 * @param {ServerCore} core
 * @param {HttpDoorOptions} [options]
 * @returns {Promise<RunningServer>}
 */
function startHttpServer(core, options = {}) {
  const host = options.host ?? '127.0.0.1';
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : null;
  /** @type {Set<ReturnType<typeof setTimeout>>} */
  const timers = new Set();
  const compressed = createCompressedFiles();

  /**
   * @param {string} pathname
   * @param {RequestBody} body
   * @returns {{ status: number, body: unknown }}
   */
  function control(pathname, body) {
    const value = /** @type {Record<string, unknown>} */ (
      body?.kind === 'json' && typeof body.value === 'object' && body.value !== null
        ? body.value
        : {}
    );
    switch (pathname) {
      case '/__control/reset':
        core.reset();
        return { status: 200, body: { ok: true } };
      case '/__control/fail': {
        const { method, pattern, ...failure } = value;
        if (typeof method !== 'string' || typeof pattern !== 'string') {
          return { status: 400, body: { error: 'method and pattern are required' } };
        }
        core.fail(method, pattern, /** @type {FailureSwitch} */ (failure));
        return { status: 200, body: { ok: true } };
      }
      case '/__control/clear-failures':
        core.clearFailures();
        return { status: 200, body: { ok: true } };
      case '/__control/delay':
        core.setDelay(Number(value.ms) || 0);
        return { status: 200, body: { ok: true } };
      case '/__control/page-size': {
        // A shorter page for a paged list, until the next reset.
        const size = Number(value.size);
        if (typeof value.path !== 'string' || !Number.isInteger(size) || size < 1) {
          return { status: 400, body: { error: 'path and a whole size are required' } };
        }
        core.setPageSize(value.path, size);
        return { status: 200, body: { ok: true } };
      }
      default:
        return { status: 404, body: { error: 'Not Found' } };
    }
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function serve(req, res) {
    const url = new URL(req.url ?? '/', 'http://fake.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    if (url.pathname.startsWith('/__control/')) {
      if (method === 'GET' && url.pathname === '/__control/log') {
        sendJson(res, 200, cors, core.log);
        return;
      }
      const headers = readHeaders(req);
      const answer = control(url.pathname, await readBody(req, headers));
      sendJson(res, answer.status, cors, answer.body);
      return;
    }

    if ((method === 'GET' || method === 'HEAD') && /^\/library\/?$/.test(url.pathname)) {
      res.writeHead(200, { ...cors, 'content-type': 'text/html; charset=utf-8' });
      res.end(method === 'HEAD' ? undefined : LIBRARY_PAGE);
      return;
    }

    if (
      staticRoot &&
      (method === 'GET' || method === 'HEAD') &&
      !url.pathname.startsWith('/api/')
    ) {
      const file = staticFileFor(staticRoot, url.pathname);
      const extension = path.extname(file).toLowerCase();
      const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
      let stats;
      let data;
      try {
        stats = await fs.promises.stat(file);
        data = await fs.promises.readFile(file);
      } catch {
        sendJson(res, 404, cors, { error: 'Not Found' });
        return;
      }
      const encoding = COMPRESSIBLE.has(extension)
        ? chooseEncoding(req.headers['accept-encoding'])
        : null;
      const body = encoding ? compressed(file, stats, data, encoding) : data;
      res.writeHead(200, {
        ...cors,
        'content-type': type,
        'content-length': body.length,
        ...(encoding ? { 'content-encoding': encoding } : {}),
        ...(COMPRESSIBLE.has(extension) ? { vary: 'Origin, Accept-Encoding' } : {}),
      });
      res.end(method === 'HEAD' ? undefined : body);
      return;
    }

    const headers = readHeaders(req);
    const body = await readBody(req, headers);
    const reply = core.handle({
      method,
      path: url.pathname,
      query: parseQuery(url.search),
      headers,
      body,
    });
    if (reply.hang) return;

    const answer = () => {
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (res.destroyed) return;
      const replyBody = /** @type {{ raw?: unknown } | null | undefined} */ (reply.body);
      const text =
        replyBody === undefined || replyBody === null
          ? ''
          : typeof replyBody.raw === 'string'
            ? replyBody.raw
            : JSON.stringify(replyBody);
      res.writeHead(reply.status, { ...reply.headers, ...cors });
      res.end(text);
    };
    if (reply.until) await reply.until.catch(() => undefined);
    if (reply.delayMs > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        answer();
      }, reply.delayMs);
      timers.add(timer);
    } else {
      answer();
    }
  }

  const server = http.createServer((req, res) => {
    serve(req, res).catch((error) => {
      if (!res.headersSent) {
        sendJson(res, 500, corsHeaders(req), {
          error: 'Internal Server Error',
          message: error instanceof Error ? error.message : String(error),
        });
      } else {
        res.destroy();
      }
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            // Hanging requests keep their sockets open; closing must not wait for them.
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startHttpServer };
