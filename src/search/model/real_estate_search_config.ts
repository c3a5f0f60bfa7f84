import { JsonObject, objectParser, readOptional, readOptObj } from '../../utils/json_readers';
import { CategoryParam, MinMaxParam } from './filter_params';

/** The form model of the two-tab real-estate search ("/config_search.json"). */
export class RealEstateSearchConfig {
  constructor(
    /** The property types. */
    readonly categories?: CategoryParam,
    readonly propertySize?: MinMaxParam,
    readonly landSize?: MinMaxParam,
  ) {}

  static fromObject(o: JsonObject): RealEstateSearchConfig {
    const realEstate = readOptObj(o, 'real_estate');
    if (!realEstate) return new RealEstateSearchConfig();
    return new RealEstateSearchConfig(
      readOptional(realEstate, 'categories', CategoryParam.fromJson),
      readOptional(realEstate, 'property_size', MinMaxParam.fromJson),
      readOptional(realEstate, 'land_size', MinMaxParam.fromJson),
    );
  }

  static fromJson = objectParser(RealEstateSearchConfig.fromObject, 'config_search');
}
