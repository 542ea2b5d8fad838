// The local stand-in for the app's remote sources, for `npm start`, the end-to-end tests and
// the benchmarks: the image API, the library site, per-verse recitation audio and video
// thumbnails, the embedded video player's script with a short video, served from the fixtures
// beside this file. The image API lists pictures of different heights (8 unless set).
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
import { embedPage, playerApiScript } from './fixtures/player-stand-in.mjs';
import { solidPng } from './fixtures/png.mjs';

const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));
const file = (name) => readFileSync(fixtures + name);

const RECITATION_PATH =
  /^\/(?:Orrend\/(?:Mujawwad|Murattal)|Halvesh\/(?:Murattal|Mujawwad)|[\w-]+\/Torquil_128kbps)(?:\/mp3)?\/(\d{3})(\d{3})\.mp3$/;

// Heights (in pixels, for a width of 120) that the gallery's pictures cycle through.
const PICTURE_HEIGHTS = [160, 220, 120, 260, 180, 140, 240, 200, 100];
const pictures = new Map();
function galleryPicture(n) {
  if (!pictures.has(n)) {
    const hue = (n * 47) % 360;
    const [r, g, b] = [0, 120, 240].map((shift) =>
      Math.round(90 + 70 * Math.cos(((hue + shift) * Math.PI) / 180)),
    );
    pictures.set(n, solidPng(120, PICTURE_HEIGHTS[(n - 1) % PICTURE_HEIGHTS.length], [r, g, b]));
  }
  return pictures.get(n);
}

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
      const urls = Array.from({ length: state.images }, (_, i) => `${base}/gallery/${i + 1}.png`);
      return ['application/json; charset=utf-8', JSON.stringify(urls)];
    }
    const picture = path.match(/^\/gallery\/(\d{1,4})\.png$/);
    if (picture && Number(picture[1]) >= 1) return ['image/png', galleryPicture(Number(picture[1]))];
    if (path === '/iframe_api') return ['text/javascript; charset=utf-8', playerApiScript];
    const embed = path.match(/^\/embed\/([\w-]{11})$/);
    if (embed) return ['text/html; charset=utf-8', embedPage(embed[1])];
    if (path === '/media/clip.webm') return ['video/webm', file('clip.webm')];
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
