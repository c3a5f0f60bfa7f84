import { JsonObject, parseList, readInt, readObject, readString } from '../utils/json_readers';

/** One extra page of the site, listed in the More tab. */
export class CustomPage {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The address of an SVG picture. */
    readonly icon: string,
    /** The page's address: the base address, "/custompages/", the id and ".html". */
    readonly url: string,
  ) {}

  static fromObject(o: JsonObject, baseUrl: string): CustomPage {
    const id = readInt(o, 'id');
    return new CustomPage(id, readString(o, 'title'), readString(o, 'icon'), CustomPage.urlOf(baseUrl, id));
  }

  static fromJson(json: unknown, baseUrl: string, path = 'custom page'): CustomPage {
    return CustomPage.fromObject(readObject(json, path), baseUrl);
  }

  static fromListJson(json: unknown, baseUrl: string): CustomPage[] {
    return parseList(json, 'custompages', (item, path) => CustomPage.fromJson(item, baseUrl, path));
  }

  static urlOf(baseUrl: string, id: number): string {
    return `${baseUrl}/custompages/${id}.html`;
  }
}
