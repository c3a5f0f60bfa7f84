/*
 * Tests the inbox of push messages on a temporary SQLite file, from the arriving push to the
 * stored row and back to a message. The service gets a scripted item loader, a fixed clock and a
 * real repository, so captions, dates and duplicates can be predicted exactly. Some tests open a
 * second connection to the same file, to see the columns as stored or to plant values that the
 * service would not write itself. The last group covers a repository that opens its file only when
 * it is first used.
 */
import { MESSAGES_DB, MessageRepository } from '../inbox/message_repository';
import { Message } from '../inbox/model/message';
import type { MessageItemLoader } from '../inbox/model/module_info';
import { NetworkError } from '../model/api_response_error';
import type { PushMessage } from '../platform/push_messaging';
import { tempSqlite } from '../testing/temp_sqlite';
import { log } from '../utils/log';
import { MessagesService } from './messages_service';

let temp: ReturnType<typeof tempSqlite>;
let repository: MessageRepository;
/**
 * Every item load is noted here as module and id, so a test can prove that nothing was loaded.
 */
let calls: string[];

/** A loader that knows a few items and fails like a server that is down for the rest. */
function scriptedLoader(): MessageItemLoader {
  const load =
    <T>(module: string, items: Record<number, T>) =>
    async (id: number): Promise<T> => {
      // Noted before the lookup, so a load that fails is counted as well.
      calls.push(`${module} ${id}`);
      if (items[id]) return items[id];
      throw new NetworkError('The server cannot be reached');
    };
  return {
    loadListing: load('listing', { 12: { title: 'Pizza House', logoImageUrl: 'https://site/logo12.png' }, 13: { title: 'No Logo' } }),
    loadEvent: load('event', { 4: { title: 'Harbour Festival', imageUrl: 'https://site/e4.jpg' } }),
    loadArticle: load('article', {
      5: { imageUrl: 'https://site/a5.jpg', displayAuthor: { name: 'Rita' } },
      6: { imageUrl: null, displayAuthor: null },
    }),
    loadBlog: load('blog', { 8: { imageUrl: 'https://site/b8.jpg' } }),
    loadClassified: load('classified', { 9: { title: 'Bike for sale', imageUrl: 'https://site/c9.jpg' } }),
    loadDeal: load('deal', { 10: { title: 'Two for one' } }),
  };
}

/**
 * Months count from 0, so 11 is December. The date is built in local time and stored without a
 * zone, so the expected text is the same in any time zone.
 */
const now = new Date(2026, 11, 21, 10, 0, 0, 0);
const push = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'News', body: 'Hello' }): PushMessage => ({
  data,
  notification,
});

let service: MessagesService;
beforeEach(async () => {
  temp = tempSqlite();
  calls = [];
  repository = await MessageRepository.create(temp.sqlite);
  service = new MessagesService(repository, scriptedLoader(), { appName: () => 'Porto Verde', now: () => now });
});
afterEach(async () => {
  // The connection is closed before the file under it is removed.
  await repository.close();
  temp.remove();
});

/**
 * Reads the table over its own connection, past the conversion to messages, so tests see text ids,
 * 0 or 1 and null as they are stored.
 */
async function rawRows() {
  const db = await temp.sqlite.openDatabase(MESSAGES_DB, { version: 1, onCreate: async () => {} });
  try {
    return await db.query('SELECT * FROM messages');
  } finally {
    await db.close();
  }
}

describe('create', () => {
  it('captions a listing push with its title and logo and stores the row as written', async () => {
    await service.create(push({ type: 'listing', id: '12' }));
    // The numeric id of the push is stored as text, and a push without a message id leaves push_id
    // null.
    expect(await rawRows()).toEqual([
      {
        id: 1,
        title: 'News',
        caption: 'Pizza House',
        message: 'Hello',
        date: '2026-12-21T10:00:00.000',
        image_url: 'https://site/logo12.png',
        module_id: '12',
        module_type: 'listing',
        viewed: 0,
        push_id: null,
      },
    ]);
  });

  // An article is captioned with its author, not a title; article 6 has neither author nor
  // picture. Where an item gives no name, the caption is the app's name.
  it.each([
    ['event', '4', 'Harbour Festival', 'https://site/e4.jpg'],
    ['article', '5', 'Rita', 'https://site/a5.jpg'],
    ['article', '6', 'Porto Verde', undefined],
    ['blog', '8', 'Porto Verde', 'https://site/b8.jpg'],
    ['classified', '9', 'Bike for sale', 'https://site/c9.jpg'],
    ['deal', '10', 'Two for one', undefined],
    ['listing', '13', 'No Logo', undefined],
  ])('a %s push (id %s) gets the caption %s and the picture %s', async (type, id, caption, imageUrl) => {
    await service.create(push({ type, id }));
    const [m] = await service.fetchAllMessages();
    expect([m.caption, m.imageUrl, m.moduleType, m.moduleId]).toEqual([caption, imageUrl, type, Number(id)]);
  });

  it('keeps module and item id when the item cannot be loaded (server down); only caption and picture fall back', async () => {
    // Item 99 is unknown to the loader, which throws. The service catches that, while type and id
    // come from the push data itself and survive.
    await service.create(push({ type: 'listing', id: '99' }));
    const [m] = await service.fetchAllMessages();
    expect([m.caption, m.imageUrl, m.moduleType, m.moduleId]).toEqual(['Porto Verde', undefined, 'listing', 99]);
  });

  it('a banner push loads nothing and keeps its module and id', async () => {
    await service.create(push({ type: 'banner', id: '3' }));
    const [m] = await service.fetchAllMessages();
    expect(calls).toEqual([]);
    expect([m.caption, m.moduleType, m.moduleId]).toEqual(['Porto Verde', 'banner', 3]);
  });

  // Module and id are kept only together, so one bad half drops both. The id must be plain decimal
  // text: '0x0c' would be 12 to Number and '12abc' would be 12 to parseInt, yet both are refused.
  // The module name is case-sensitive.
  it.each([
    [{}],
    [{ type: 'listing' }],
    [{ id: '12' }],
    [{ type: 'Listing', id: '12' }],
    [{ type: 'listing', id: '12abc' }],
    [{ type: 'listing', id: '0x0c' }],
    [{ type: 'listing', id: '12/../../my/self' }],
    [{ type: 'listing', id: '1.5' }],
    [{ type: 'listing', id: '' }],
  ])('data %j is stored without module or item and loads nothing', async (data) => {
    await service.create(push(data));
    const [m] = await service.fetchAllMessages();
    expect(calls).toEqual([]);
    expect([m.caption, m.moduleType, m.moduleId, m.imageUrl]).toEqual(['Porto Verde', undefined, undefined, undefined]);
  });

  it('a push without a notification stores no title and the empty text as message', async () => {
    await service.create({ data: {} });
    await service.create(push({}, { title: 'Only a title' }));
    const messages = await service.fetchAllMessages();
    // Both rows carry the same date, and their order is not what this test is about.
    expect(messages.map((m) => [m.title, m.message])).toEqual(
      expect.arrayContaining([
        [undefined, ''],
        ['Only a title', ''],
      ]),
    );
  });

  it('a push id is stored once, before its item is loaded again; pushes without one are stored every time', async () => {
    const once = { ...push({ type: 'event', id: '4' }), messageId: 'fcm-1' };
    expect(await service.create(once)).toBe(true);
    // Emptied after the first store, so only loads made for the repeated push would show up.
    calls = [];
    expect(await service.create(once)).toBe(false);
    expect(calls).toEqual([]);
    const anonymous = push({});
    // Without an id there is nothing to compare, so even the very same push object gives two rows.
    expect([await service.create(anonymous), await service.create(anonymous)]).toEqual([true, true]);
    expect((await rawRows()).map((r) => r.push_id)).toEqual(['fcm-1', null, null]);
  });

  it('a second connection storing the same push id meanwhile does not make a second row', async () => {
    const other = await MessageRepository.create(temp.sqlite);
    try {
      const racing = new MessagesService(other, scriptedLoader(), { appName: () => 'Porto Verde', now: () => now });
      const same = { ...push({ type: 'listing', id: '12' }), messageId: 'fcm-2' };
      // Both services may look for the push id before either has stored it, so the insert itself
      // has to refuse the second row. Which one wins is open, hence the sort.
      const added = await Promise.all([service.create(same), racing.create(same)]);
      expect(added.sort()).toEqual([false, true]);
      expect(await rawRows()).toHaveLength(1);
    } finally {
      // Closed here because the shared clean-up knows only the first repository, and it removes
      // the file afterwards.
      await other.close();
    }
  });

  it('dates a push at its arrival, not after its item load; equal dates list the later row first', async () => {
    let tick = 0;
    const slow = new MessagesService(repository, scriptedLoader(), {
      appName: () => 'P',
      // Each reading is one second later: the first push is dated 10:00:00 and the second
      // 10:00:01, whatever the order in which their rows are written.
      now: () => new Date(2026, 11, 21, 10, 0, tick++),
    });
    await Promise.all([
      slow.create(push({ type: 'listing', id: '12' }, { body: 'older, slow item' })),
      slow.create(push({}, { body: 'newer' })),
    ]);
    // The ordinary service has its clock fixed at 10:00:00, the same date as the slow push. Of
    // these three the row added last is listed first, and the push of 10:00:01 stands above them
    // all.
    await service.create(push({}, { body: 'same time A' }));
    await service.create(push({}, { body: 'same time B' }));
    expect((await service.fetchAllMessages()).map((m) => m.message)).toEqual(['newer', 'same time B', 'same time A', 'older, slow item']);
  });

  it('a file of the first version opens upgraded with its rows kept', async () => {
    // The file made before the test already has the current layout, so it is replaced by an empty
    // one on which the old table can be built.
    await repository.close();
    temp.remove();
    temp = tempSqlite();
    // Builds the table as version 1 had it, without a push_id column.
    const v1 = await temp.sqlite.openDatabase(MESSAGES_DB, {
      version: 1,
      onCreate: async (db) => {
        await db.execute(
          'CREATE TABLE messages (id INTEGER PRIMARY KEY, title TEXT, caption TEXT, message TEXT, date TEXT, image_url TEXT, module_id TEXT, module_type TEXT, viewed INTEGER)',
        );
      },
    });
    await v1.execute("INSERT INTO messages VALUES (7, 'Old', 'Porto Verde', 'kept', '2026-01-02T03:04:05.000', NULL, '12', 'listing', 1)");
    await v1.close();
    // Opening through the repository performs the upgrade.
    repository = await MessageRepository.create(temp.sqlite);
    service = new MessagesService(repository, scriptedLoader(), { appName: () => 'Porto Verde', now: () => now });
    const [old] = await service.fetchAllMessages();
    expect([old.id, old.message, old.viewed, old.moduleId, old.pushId]).toEqual([7, 'kept', true, 12, undefined]);
    await service.create({ ...push({}), messageId: 'fcm-3' });
    // The upgraded file must refuse a repeated push id just as a newly created one does.
    expect(await service.create({ ...push({}), messageId: 'fcm-3' })).toBe(false);
    expect(await rawRows()).toHaveLength(2);
    // The bracket form reaches a private member, which TypeScript permits. SQLite keeps the schema
    // version of the file in user_version.
    const [{ user_version }] = await (await repository['database']()).query('PRAGMA user_version');
    expect(user_version).toBe(2);
  });

  it('saving a viewed message keeps its push id', async () => {
    await service.create({ ...push({}), messageId: 'fcm-4' });
    const [m] = await service.fetchAllMessages();
    m.markAsViewed();
    // The message went through a read and a save. If its push id got lost on the way, a repeated
    // delivery of the same push would be stored again.
    await service.save(m);
    expect(await rawRows()).toEqual([expect.objectContaining({ viewed: 1, push_id: 'fcm-4' })]);
  });

  it('a failure while storing reaches the caller', async () => {
    // The clean-up closes the repository once more, so closing twice has to be harmless. Unlike a
    // failed item load, a failed store is not swallowed.
    await repository.close();
    await expect(service.create(push({}))).rejects.toThrow('closed');
  });
});

describe('the stored inbox', () => {
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0, 0, 0);
  const message = (caption: string, date: Date) => new Message({ caption, message: '', date });

  // The saving order matches the expected list neither forwards nor backwards, so only sorting by
  // date passes. Sorting by the hour alone would put 23:00 first.
  it('lists newest first: 10:00 and 09:00 today before 23:00 yesterday', async () => {
    for (const [caption, date] of [
      ['nine', at(21, 9)],
      ['yesterday', at(20, 23)],
      ['ten', at(21, 10)],
    ] as const) {
      await service.save(message(caption, date));
    }
    expect((await service.fetchAllMessages()).map((m) => m.caption)).toEqual(['ten', 'nine', 'yesterday']);
  });

  it('marking a message viewed stores 1 in "viewed" on the same row', async () => {
    await service.create(push({ type: 'event', id: '4' }));
    const [stored] = await service.fetchAllMessages();
    stored.markAsViewed();
    await service.save(stored);
    // Exactly one row is expected, which shows that saving a message with an id updates it and
    // does not add another.
    expect(await rawRows()).toEqual([expect.objectContaining({ id: stored.id, viewed: 1, caption: 'Harbour Festival' })]);
    expect((await service.fetchMessage(stored.id!))?.viewed).toBe(true);
  });

  it('finds one by id, none for a missing id; deleting a missing id succeeds', async () => {
    await service.save(message('a', at(21, 9)));
    // The first row of a new file gets id 1.
    expect((await service.fetchMessage(1))?.caption).toBe('a');
    expect(await service.fetchMessage(2)).toBeUndefined();
    await service.deleteMessage(2);
    await service.deleteMessage(1);
    expect(await service.fetchAllMessages()).toEqual([]);
  });

  it('skips (and logs) a row that cannot be read, keeping the others; findById gives none for it', async () => {
    await service.save(message('good', at(21, 9)));
    await service.save(message('bad type', at(21, 10)));
    await service.save(message('bad date', at(21, 11)));
    // The broken values are written over a separate connection. The rows have ids 1 to 3 in the
    // order saved, so the one with the bad type is 2.
    const db = await temp.sqlite.openDatabase(MESSAGES_DB, { version: 1, onCreate: async () => {} });
    await db.execute("UPDATE messages SET module_type = 'Listing' WHERE caption = 'bad type'");
    await db.execute("UPDATE messages SET date = 'yesterday' WHERE caption = 'bad date'");
    await db.close();
    const lines: string[] = [];
    // setSink hands back the sink it replaces, which is restored even when an expectation fails,
    // so later tests log as before.
    const previous = log.setSink((l) => lines.push(l));
    try {
      expect((await service.fetchAllMessages()).map((m) => m.caption)).toEqual(['good']);
      expect(await service.fetchMessage(2)).toBeUndefined();
    } finally {
      log.setSink(previous);
    }
    expect(lines.some((l) => l.includes('No element Listing found in'))).toBe(true);
    expect(lines.some((l) => l.includes('messages.date: expected an ISO 8601 date-time'))).toBe(true);
  });

  // The first two days do not exist, and a JavaScript Date would silently roll them into the next
  // month. Hour 24 is refused too, while 29 February 2028 is a real leap day, and a space with no
  // seconds is accepted.
  it.each([
    ['2026-02-30T10:00:00.000', undefined],
    ['2026-04-31T10:00:00.000', undefined],
    ['2026-12-21T24:00:00.000', undefined],
    ['2028-02-29T10:00:00.000', new Date(2028, 1, 29, 10)],
    ['2026-12-21 10:00', new Date(2026, 11, 21, 10)],
  ])('a stored date %s reads as %p', async (text, expected) => {
    await service.save(message('dated', at(21, 9)));
    const db = await temp.sqlite.openDatabase(MESSAGES_DB, { version: 2, onCreate: async () => {} });
    await db.execute('UPDATE messages SET date = ?', [text]);
    await db.close();
    // A row whose date cannot be read is left out, so the refused texts give an empty list.
    expect((await service.fetchAllMessages()).map((m) => m.date)).toEqual(expected ? [expected] : []);
  });

  it('reads a module id that is not a number as none, and viewed only for 1', async () => {
    await service.save(message('a', at(21, 9)));
    const db = await temp.sqlite.openDatabase(MESSAGES_DB, { version: 1, onCreate: async () => {} });
    await db.execute("UPDATE messages SET module_id = 'twelve', viewed = 2");
    await db.close();
    const [m] = await service.fetchAllMessages();
    // An unreadable module id costs only that field, whereas an unknown module type or a bad date
    // costs the whole row.
    expect([m.moduleId, m.viewed]).toEqual([undefined, false]);
  });
});

describe('a repository opened when used', () => {
  it('opens its file with the first call, and a failed open is tried again by the next', async () => {
    // Collects one name for each attempt to open, including those that fail.
    const names: string[] = [];
    let fail = true;
    const lazy = MessageRepository.openedWhenUsed({
      whenAvailable: async () => {},
      openDatabase: (name, options) => {
        names.push(name);
        // The flag is read at each attempt, so clearing it later lets the same repository succeed.
        if (fail) return Promise.reject(new Error('busy'));
        return temp.sqlite.openDatabase(name, options);
      },
    });
    // Creating the repository must not touch the file yet.
    expect(names).toEqual([]);
    await expect(lazy.findAll()).rejects.toThrow('busy');
    fail = false;
    expect(await lazy.findAll()).toEqual([]);
    // Two attempts: the failed one was not kept as the result, and the next call opened the file
    // anew.
    expect(names).toEqual([MESSAGES_DB, MESSAGES_DB]);
    await lazy.close();
    // Closing is final: a later call is refused and does not open the file again.
    await expect(lazy.findAll()).rejects.toThrow('closed');
  });
});
