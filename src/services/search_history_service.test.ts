import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { tempSqlite } from '../testing/temp_sqlite';
import { HISTORY_DB, LocalSearchHistoryService, SearchHistoryRepository } from './search_history_service';

let temp: ReturnType<typeof tempSqlite>;
let clock: number;
/** A repository whose clock moves one second per save. */
const service = () => new LocalSearchHistoryService(new SearchHistoryRepository(temp.sqlite, () => (clock += 1_000_000)));

beforeEach(() => {
  temp = tempSqlite();
  clock = 1_766_000_000_000_000;
});
afterEach(() => temp.remove());

it('the first list on a fresh install creates the file and gives no terms', async () => {
  expect(existsSync(join(temp.directory, HISTORY_DB))).toBe(false);
  expect(await service().listAll()).toEqual([]);
  expect(existsSync(join(temp.directory, HISTORY_DB))).toBe(true);
});

it.each([
  [
    ['pizza', 'sushi', 'pizza'],
    ['pizza', 'sushi'],
  ],
  [
    ['a', 'b', 'c', 'd', 'e'],
    ['e', 'd', 'c'],
  ],
  [
    ['Pizza', 'pizza'],
    ['pizza', 'Pizza'],
  ],
])('saving %j lists %j', async (saved, listed) => {
  const history = service();
  for (const term of saved) await history.save(term);
  expect(await history.listAll()).toEqual(listed);
});

it('a term searched again keeps one row with the new time in microseconds', async () => {
  const history = service();
  await history.save('pizza');
  await history.save('pizza');
  const db = await temp.sqlite.openDatabase(HISTORY_DB, { version: 1, onCreate: async () => {} });
  expect(await db.query('SELECT * FROM history')).toEqual([{ term: 'pizza', created: 1_766_000_002_000_000 }]);
});

it('the stored terms survive a new repository over the same file', async () => {
  await service().save('sushi');
  expect(await service().listAll()).toEqual(['sushi']);
});

it('saves in quick succession keep their order with the default clock', async () => {
  const history = new LocalSearchHistoryService(SearchHistoryRepository.local(temp.sqlite));
  await Promise.all(['a', 'b', 'c', 'd'].map((t) => history.save(t)));
  expect(await history.listAll()).toEqual(['d', 'c', 'b']);
});
