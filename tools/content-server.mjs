// The local stand-in for the app's remote sources, for `npm start`, the end-to-end tests and
// the benchmarks: the image API, the library site, per-verse recitation audio and video
// thumbnails, served from the fixtures beside this file.
//
// Failure modes are switched at run time, for all paths or for paths under a prefix:
//   POST /__control {"mode":"error"|"slow"|"closed"|"ok", "prefix":"/api_zarqun", "delayMs":2000}
//   POST /__control {"images": 3}      how many image URLs the image API lists
//   POST /__control {"reset": true}
//   GET  /__requests                   the paths requested so far (for tests)
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { libraryRoute } from './fixtures/library/pages.mjs';

const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));
const file = (name) => readFileSync(fixtures + name);

const RECITATION_PATH =
  /^\/(?:Orrend\/(?:Mujawwad|Murattal)|Halvesh\/(?:Murattal|Mujawwad)|[\w-]+\/Torquil_128kbps)(?:\/mp3)?\/(\d{3})(\d{3})\.mp3$/;

function defaults() {
  return { rules: [], images: 8 };
}

export function startContentServer({ port = Number(process.env.CONTENT_PORT ?? 8788), quiet = false } = {}) {
  let state = defaults();
  const requests = [];
  const base = `http://127.0.0.1:${port}`;

  const rule = (path) => state.rules.find((r) => path.startsWith(r.prefix ?? '/'));

  function send(res, status, type, body) {
    res.writeHead(status, {
      'Content-Type': type,
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  }

  function route(path) {
    if (path === '/api_zarqun/get_images.php') {
      const urls = Array.from(
        { length: state.images },
        (_, i) => `${base}/images/${(i % 8) + 1}.jpg?n=${i + 1}`,
      );
      return ['application/json; charset=utf-8', JSON.stringify(urls)];
    }
    const image = path.match(/^\/images\/([1-8])\.jpg$/);
    if (image) return ['image/jpeg', file(`image-${image[1]}.jpg`)];
    if (/^\/vi\/[\w-]+\/0\.jpg$/.test(path)) return ['image/jpeg', file('thumb.jpg')];
    const verse = path.match(RECITATION_PATH);
    if (verse) {
      // Three distinct tones, so that consecutive verses can be told apart by ear.
      return ['audio/mpeg', file(`verse-${(Number(verse[2]) % 3) + 1}.mp3`)];
    }
    if (path === '/library/' || path === '/library/index.html') {
      const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>المكتبة</title></head>
<body><ul class="books"><li><a href="${base}/library/books/book-1.pdf"><img src="${base}/images/1.jpg"><span>كتاب تجريبي</span></a></li></ul></body></html>`;
      return ['text/html; charset=utf-8', html];
    }
    if (path === '/library/books/book-1.pdf') return ['application/pdf', file('book.pdf')];
    return libraryRoute(path, base);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', base);
    const path = url.pathname;
    if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
    if (path === '/__control' && req.method === 'POST') {
      let body = '';
      req.on('data', (c) => {
        body += c;
      });
      req.on('end', () => {
        const msg = body ? JSON.parse(body) : {};
        if (msg.reset) state = defaults();
        if (typeof msg.images === 'number') state.images = msg.images;
        if (msg.mode) {
          state.rules = state.rules.filter((r) => r.prefix !== (msg.prefix ?? '/'));
          if (msg.mode !== 'ok')
            state.rules.unshift({ mode: msg.mode, prefix: msg.prefix ?? '/', delayMs: msg.delayMs ?? 3000 });
        }
        send(res, 200, 'application/json', JSON.stringify(state));
      });
      return;
    }
    if (path === '/__requests') return send(res, 200, 'application/json', JSON.stringify(requests));
    requests.push(path);
    const r = rule(path);
    if (r?.mode === 'closed') return req.socket.destroy();
    if (r?.mode === 'error') return send(res, 500, 'text/plain', 'fixture failure');
    const found = route(path);
    const reply = () =>
      found ? send(res, 200, found[0], found[1]) : send(res, 404, 'text/plain', 'not found');
    if (r?.mode === 'slow') setTimeout(reply, r.delayMs);
    else reply();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      if (!quiet) console.log(`content server on ${base}`);
      resolve({ base, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await startContentServer();
}
