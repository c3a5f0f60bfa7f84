import { ModuleType } from '../../model/module_type';
import { CrashReporter } from '../../platform/crash_reporter';
import { locator } from '../../utils/locator';
import { JsonObject, objectParser, parseList, readObject, readEnum, readInt, readOptString, readString } from '../../utils/json_readers';

/** The item a slide opens: its module and id. */
export class ModuleItem {
  constructor(
    readonly id: number,
    readonly type: ModuleType,
  ) {}

  static fromObject(o: JsonObject): ModuleItem {
    return new ModuleItem(readInt(o, 'id'), readEnum(o, 'type', ModuleType));
  }

  /** Absent for a missing or null object. */
  static fromJson(json: unknown, path = 'link'): ModuleItem | undefined {
    if (json === undefined || json === null) return undefined;
    return ModuleItem.fromObject(readObject(json, path));
  }
}

/** A failure that must not stop the home feed, sent to the crash reporter as non-fatal. */
function reportNonFatal(error: unknown): void {
  if (locator.isRegistered(CrashReporter)) locator.get(CrashReporter).recordError(error, { fatal: false });
}

/** One slide of the home slider; it opens either an item (`link`) or a web address (`customLink`). */
export class SliderItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly imageUrl: string,
    readonly link?: ModuleItem,
    readonly customLink?: string,
  ) {}

  /**
   * A link that does not read (an id that is no integer, a module that does not exist) leaves the
   * slide without a link and is reported; the slide itself stays.
   */
  static fromObject(o: JsonObject): SliderItem {
    const id = readInt(o, 'id');
    const imageUrl = readString(o, 'image_url');
    const title = readString(o, 'title');
    let link: ModuleItem | undefined;
    try {
      link = ModuleItem.fromJson(o.get('link'), o.pathOf('link'));
    } catch (error) {
      reportNonFatal(error);
    }
    return new SliderItem(id, title, imageUrl, link, readOptString(o, 'custom_link'));
  }

  static fromJson = objectParser(SliderItem.fromObject, 'slide');

  /** Absent for a missing list. */
  static fromListJson(json: unknown, path = 'sliders'): SliderItem[] | undefined {
    if (json === undefined || json === null) return undefined;
    return parseList(json, path, SliderItem.fromJson);
  }
}
