import { ColorPalette, Config } from './model/config';
import { CustomPage } from './model/custom_page';
import { ApiService } from './services/api_service';
import { ChangeNotifier } from './utils/change_notifier';

export class ConfigNotLoadedError extends Error {
  constructor() {
    super('The configuration is not loaded yet');
    this.name = 'ConfigNotLoadedError';
  }
}

/** Holds the server configuration and the custom pages, loaded once at start-up. */
export class ConfigController extends ChangeNotifier {
  private _config: Config | undefined;
  private _customPages: CustomPage[] | undefined;

  constructor(private readonly api: ApiService) {
    super();
  }

  get config(): Config {
    if (!this._config) throw new ConfigNotLoadedError();
    return this._config;
  }

  get customPages(): readonly CustomPage[] {
    if (!this._customPages) throw new ConfigNotLoadedError();
    return this._customPages;
  }

  get colorPalette(): ColorPalette {
    return this.config.colorPalette;
  }

  get isLoaded(): boolean {
    return this._config !== undefined && this._customPages !== undefined;
  }

  /** "/config.json" (with the real-estate check), then "/custompages.json"; one notification. */
  async loadConfigAndCustomPages(): Promise<void> {
    const config = await this.api.fetchConfig();
    this._config = config;
    const pages = await this.api.fetchCustomPages();
    this._customPages = pages;
    this.notifyListeners();
  }
}
