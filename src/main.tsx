// The entry point. The SQLite worker starts first, so that its WebAssembly compiles while the
// shell's code (Ionic, React) downloads and parses; start-up proper runs in ./app/boot.
import { workerEngine } from './platform/sqlite/worker-engine';

performance.mark('main:start');
const sqlite = workerEngine();

import('./app/boot')
  .then(({ boot }) => boot(sqlite, workerEngine))
  .catch((error) => {
    console.error('the app could not load', error);
    document.body.textContent = 'تعذّر تحميل التطبيق. أعد فتحه من جديد.';
  });
