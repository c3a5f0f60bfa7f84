import { Ad } from '../../ad/model/ad';
import { Article } from '../../article/model/article';
import { Blog } from '../../blog/model/blog';
import { Classified } from '../../classified/model/classified';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Listing } from '../../listing/model/listing';
import { ModuleType } from '../../model/module_type';
import { asList, isJsonObject, JsonLocation, JsonObject, objectParser, readField, readInt, readOptional } from '../../utils/json_readers';
import { Sorting } from './filter_params';
import { Filtering } from './filtering';

export * from './filter_values';
export * from './filter_params';
export * from './filtering';

/** A record of a search answer. */
export type SearchRecord = Listing | Event | Article | Blog | Classified | Deal | Ad;

/** The current page and the page count of a search answer. */
export class Paging {
  constructor(
    readonly page: number,
    readonly pages: number,
  ) {}

  static fromObject(o: JsonObject): Paging {
    const paging = new Paging(readInt(o, 'page'), readInt(o, 'pages'));
    readInt(o, 'total'); // required by the answer's format, not kept
    return paging;
  }

  static fromJson = objectParser(Paging.fromObject, 'paging');
}

/** The record factory of each module. */
const recordFactories: Record<ModuleType, (o: JsonObject) => SearchRecord> = {
  listing: Listing.fromObject,
  event: Event.fromObject,
  article: Article.fromObject,
  blog: Blog.fromObject,
  classified: Classified.fromObject,
  deal: Deal.fromObject,
  banner: Ad.fromObject,
};

/**
 * One page of a search answer: mixed records in server order, the paging, the sort options and
 * the filter model. The results controller edits `data` in place (it puts the records already
 * shown in front of a further page's records, and empties it on a reset or a new map area).
 */
export class SearchResult {
  constructor(
    readonly paging: Paging,
    readonly sorting: Sorting,
    readonly filtering: Filtering | undefined,
    readonly data: SearchRecord[],
  ) {}

  static fromObject(o: JsonObject): SearchResult {
    return new SearchResult(
      readField(o, 'paging', Paging.fromJson),
      readField(o, 'sorting', Sorting.fromJson),
      readOptional(o, 'filtering', Filtering.fromJson),
      SearchResult.dataFromJson(o.get('data'), o.pathOf('data')),
    );
  }

  static fromJson = objectParser(SearchResult.fromObject, 'results');

  /** The records of a "data" list in order; entries that are not objects are skipped. */
  static dataFromJson(json: unknown, path = 'data'): SearchRecord[] {
    const list = asList(json, path);
    const at: JsonLocation = { path };
    const out: SearchRecord[] = [];
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!isJsonObject(entry)) continue;
      // Each record is built by its "type".
      const o = new JsonObject(entry, at, i);
      out.push(recordFactories[o.enumOf('type', entry.type, ModuleType)](o));
    }
    return out;
  }
}
