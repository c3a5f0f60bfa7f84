import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { tempSqlite } from '../testing/temp_sqlite';
import { DatabaseClosedError } from './sqlite';

let temp: ReturnType<typeof tempSqlite>;
beforeEach(() => {
  temp = tempSqlite();
});
afterEach(() => temp.remove());

const create = (sql: string) => ({
  version: 1,
  onCreate: jest.fn(async (db: { execute(s: string): Promise<unknown> }) => void (await db.execute(sql))),
});

describe('openDatabase', () => {
  it('creates the tables of a new file once and keeps the version', async () => {
    const options = create('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
    const first = await temp.sqlite.openDatabase('a.db', options);
    expect(existsSync(join(temp.directory, 'a.db'))).toBe(true);
    expect(await first.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await first.close();
    await temp.sqlite.openDatabase('a.db', options);
    expect(options.onCreate).toHaveBeenCalledTimes(1);
  });

  it('leaves no half-made file when the creation fails, and tries again on the next open', async () => {
    await expect(temp.sqlite.openDatabase('b.db', create('CREATE TABLE broken ('))).rejects.toThrow();
    const db = await temp.sqlite.openDatabase('b.db', create('CREATE TABLE t (k TEXT)'));
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });
});

describe('statements', () => {
  it('binds values as parameters: quotes and SQL in a value are stored as text', async () => {
    const db = await temp.sqlite.openDatabase('c.db', create('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT, n INTEGER)'));
    const tricky = "x'); DROP TABLE t; --";
    await db.insertOrReplace('t', { k: tricky, v: 'a', n: 3 });
    expect(await db.query('SELECT * FROM t WHERE k = ?', [tricky])).toEqual([{ k: tricky, v: 'a', n: 3 }]);
  });

  it('insertOrReplace replaces the row with the same key; delete removes matching rows only', async () => {
    const db = await temp.sqlite.openDatabase('d.db', create('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)'));
    await db.insertOrReplace('t', { k: 'a', v: '1' });
    await db.insertOrReplace('t', { k: 'b', v: '2' });
    await db.insertOrReplace('t', { k: 'a', v: '3' });
    expect(await db.query('SELECT * FROM t ORDER BY k')).toEqual([
      { k: 'a', v: '3' },
      { k: 'b', v: '2' },
    ]);
    expect(await db.delete('t', 'k = ?', ['a'])).toBe(1);
    expect(await db.delete('t', 'k = ?', ['missing'])).toBe(0);
    expect(await db.query('SELECT k FROM t')).toEqual([{ k: 'b' }]);
  });

  it('whole numbers go in as integers, so a text column keeps "12", not "12.0"', async () => {
    const db = await temp.sqlite.openDatabase('e.db', create('CREATE TABLE t (a TEXT, b REAL)'));
    await db.insertOrReplace('t', { a: 12, b: 1.5 });
    expect(await db.query('SELECT a, b FROM t')).toEqual([{ a: '12', b: 1.5 }]);
  });

  it('refuses table and column names that are not plain identifiers', async () => {
    const db = await temp.sqlite.openDatabase('f.db', create('CREATE TABLE t (k TEXT)'));
    await expect(db.insertOrReplace('t; DROP TABLE t', { k: 'a' })).rejects.toThrow('Not a valid SQL identifier');
    await expect(db.insertOrReplace('t', { 'k) VALUES (1); --': 'a' })).rejects.toThrow('Not a valid SQL identifier');
  });

  it('a closed database says so', async () => {
    const db = await temp.sqlite.openDatabase('g.db', create('CREATE TABLE t (k TEXT)'));
    await db.close();
    expect(db.isOpen).toBe(false);
    await expect(db.query('SELECT * FROM t')).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});

describe('transactions', () => {
  it('store all of their work or none of it; statements asked for meanwhile run after them', async () => {
    const db = await temp.sqlite.openDatabase('t.db', create('CREATE TABLE t (k TEXT PRIMARY KEY)'));
    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t VALUES ('a')");
        await tx.execute("INSERT INTO t VALUES ('a')");
      }),
    ).rejects.toThrow();
    expect(await db.query('SELECT k FROM t')).toEqual([]);

    const order: string[] = [];
    const tx = db.transaction(async (inner) => {
      await inner.execute("INSERT INTO t VALUES ('b')");
      await new Promise((resolve) => setTimeout(resolve, 20));
      await inner.execute("INSERT INTO t VALUES ('c')");
      order.push('committed');
    });
    const seen = db.query('SELECT k FROM t ORDER BY k').then((rows) => (order.push('read'), rows));
    await tx;
    expect(await seen).toEqual([{ k: 'b' }, { k: 'c' }]);
    expect(order).toEqual(['committed', 'read']);
  });
});

describe('upgrades', () => {
  it('an older file runs onUpgrade from its version, keeps its rows and stores the new version; a failed upgrade changes nothing', async () => {
    const v1 = await temp.sqlite.openDatabase('u.db', create('CREATE TABLE t (k TEXT)'));
    await v1.insertOrReplace('t', { k: 'kept' });
    await v1.close();
    const failing = { version: 2, onCreate: jest.fn(), onUpgrade: jest.fn(async () => Promise.reject(new Error('no'))) };
    await expect(temp.sqlite.openDatabase('u.db', failing)).rejects.toThrow('no');
    const onUpgrade = jest.fn(
      async (db: { execute(s: string): Promise<unknown> }, _from: number) => void (await db.execute('ALTER TABLE t ADD COLUMN v TEXT')),
    );
    const v2 = await temp.sqlite.openDatabase('u.db', { version: 2, onCreate: jest.fn(), onUpgrade });
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1);
    expect(await v2.query('SELECT * FROM t')).toEqual([{ k: 'kept', v: null }]);
    expect(await v2.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('every connection is opened with a busy timeout, so it waits for another one holding the write lock', async () => {
    const a = await temp.sqlite.openDatabase('w.db', create('CREATE TABLE t (k TEXT)'));
    const b = await temp.sqlite.openDatabase('w.db', create('CREATE TABLE t (k TEXT)'));
    expect(await b.query('PRAGMA busy_timeout')).toEqual([{ timeout: 5000 }]);
    await a.close();
  });
});
