import { JsonObject, objectParser, readOptObj } from '../../utils/json_readers';

/** The form model of the two-tab real-estate search ("/config_search.json"). */
export class RealEstateSearchConfig {
  constructor(readonly realEstate: JsonObject | undefined) {}

  static fromObject(o: JsonObject): RealEstateSearchConfig {
    return new RealEstateSearchConfig(readOptObj(o, 'real_estate'));
  }

  static fromJson = objectParser(RealEstateSearchConfig.fromObject);
}
