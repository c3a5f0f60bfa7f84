import { log } from '../utils/log';
import { withTimeout } from '../utils/timeout';
import { Sqlite, sqliteOver, StoreBusyError } from './sqlite';

/** How long opening a store waits for files that another tab or the closing page holds. */
export const STORE_WAIT_MS = 2000;
/** How often the files are tried while the page that held them is going away. */
const PROBE_INTERVAL_MS = 100;
/** The lock every tab of the app holds while it keeps the local files open. */
export const STORES_LOCK = 'vantiko-local-stores';
/** The folder of the browser's private file system where expo-sqlite keeps the files. */
const STORES_FOLDER = 'expo-sqlite';

/**
 * A worker that tells whether every file of the folder can be opened for writing now (then lets
 * go of them again): the files of another tab's database worker cannot.
 */
const PROBE_WORKER = `onmessage = async () => {
  const held = [];
  try {
    const root = await navigator.storage.getDirectory();
    let folder;
    try { folder = await root.getDirectoryHandle(${JSON.stringify(STORES_FOLDER)}); } catch (e) { postMessage(true); return; }
    for await (const [, handle] of folder) if (handle.kind === 'file') held.push(await handle.createSyncAccessHandle());
    postMessage(true);
  } catch (e) {
    postMessage(false);
  } finally {
    for (const access of held) access.close();
  }
};`;

function probeOnce(): Promise<boolean> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(URL.createObjectURL(new Blob([PROBE_WORKER], { type: 'text/javascript' })));
    } catch {
      resolve(true);
      return;
    }
    worker.onmessage = (event) => {
      worker.terminate();
      resolve(event.data === true);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(true);
    };
    worker.postMessage(null);
  });
}

/**
 * Resolves once this tab may open the files, and keeps them for the tab's life: the tab first
 * takes the app's lock (another tab of the app holds it until it closes), then waits until the
 * page that held the files before (a reload) has let go of them. expo-sqlite's worker cannot
 * recover from files it found held, so it is not started before.
 */
function acquireStores(): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const locked = locks
    ? new Promise<void>((granted) => {
        locks
          .request(STORES_LOCK, { mode: 'exclusive' }, () => {
            granted();
            // Held until the tab closes.
            return new Promise<void>(() => {});
          })
          .catch((e: unknown) => {
            log.debug('The lock of the local stores is not available', e);
            granted();
          });
      })
    : Promise.resolve();
  return locked.then(async () => {
    while (!(await probeOnce())) await new Promise((resolve) => setTimeout(resolve, PROBE_INTERVAL_MS));
  });
}

/**
 * Over expo-sqlite's web build: the files live in the browser's origin-private file system (its
 * worker needs a cross-origin isolated page, which the site's web server provides). One tab at a
 * time can hold them: a store asked for while another has them waits `STORE_WAIT_MS`, then fails
 * with `StoreBusyError` until they are free.
 */
export function createSqlite(): Sqlite {
  let acquired: Promise<void> | undefined;
  const whenAvailable = () => (acquired ??= acquireStores());
  return sqliteOver(async (name) => {
    try {
      await withTimeout(whenAvailable(), STORE_WAIT_MS, `opening ${name}`);
    } catch {
      throw new StoreBusyError(name);
    }
    // The engine (its worker and WebAssembly) loads with the first store opened.
    const { openExpoConnection } = await import('./expo_sqlite_connection');
    return openExpoConnection(name);
  }, whenAvailable);
}
