import { parseOptList } from '../../utils/json_lists';
import { JsonObject, objectParser, readString } from '../../utils/json_readers';
import { Snippet } from './snippets';

export * from './snippet_data';
export * from './snippets';

/** One tab of a listing's detail page: its caption and its blocks, as the server lays them out. */
export class ListingTab {
  constructor(
    readonly label: string,
    readonly snippets: Snippet<unknown>[],
  ) {}

  static fromObject(o: JsonObject): ListingTab {
    const label = readString(o, 'label');
    return new ListingTab(label, Snippet.fromTypedListJson(o.get('widgets'), o.pathOf('widgets')));
  }

  static fromJson = objectParser(ListingTab.fromObject, 'tab');

  /** Missing or null gives none; every element must be an object. */
  static fromList(json: unknown, path = 'tabs'): ListingTab[] | undefined {
    return parseOptList(json, path, ListingTab.fromJson);
  }
}
