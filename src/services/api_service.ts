import { Config } from '../model/config';
import { CustomPage } from '../model/custom_page';
import { RealEstateSearchConfig } from '../search/model/real_estate_search_config';
import { token } from '../utils/locator';

/** Every operation of the site's REST interface. */
export interface ApiService {
  /** The base address every request goes below ("…/api/v4"). */
  readonly baseUrl: string;
  fetchConfig(): Promise<Config>;
  getRealEstateSearchConfig(): Promise<RealEstateSearchConfig>;
  fetchCustomPages(): Promise<CustomPage[]>;
}

export const ApiService = token<ApiService>('ApiService');
