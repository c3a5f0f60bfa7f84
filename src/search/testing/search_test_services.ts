import { act } from '@testing-library/react-native';

import { snackBarQueue } from '../../common/snack_bar';
import { CrashReporter, MemoryCrashReporter } from '../../platform/crash_reporter';
import { DeviceLocation } from '../../platform/device_location';
import { FakeDeviceLocation } from '../../testing/fakes/device_location';
import { NetworkImage } from '../../platform/network_image';
import { FakeNetworkImage } from '../../testing/fakes/network_image';
import { SpeechRecognizer } from '../../platform/speech_recognizer';
import { FakeSpeechRecognizer } from '../../testing/fakes/speech_recognizer';
import { ApiService } from '../../services/api_service';
import { LocalSearchHistoryService, SearchHistoryRepository, SearchHistoryService } from '../../services/search_history_service';
import { setPackageInfo } from '../../startup_values';
import { tempSqlite } from '../../testing/temp_sqlite';
import { setZoneHandler } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { Suggestion } from '../model/suggestion';

/** An API whose suggestion answers come when the test gives them; featured categories never answer. */
export class FakeSuggestionApi {
  readonly requests: [string, string][] = [];
  private readonly answers = new Map<string, { resolve: (s: Suggestion[]) => void; reject: (e: unknown) => void }>();
  loadWordSuggestion = (text: string) => this.ask('what', text);
  loadLocationSuggestion = (text: string) => this.ask('where', text);
  loadListingFeaturedCategories = () => new Promise(() => {});

  private ask(kind: string, text: string): Promise<Suggestion[]> {
    this.requests.push([kind, text]);
    return new Promise((resolve, reject) => this.answers.set(text, { resolve, reject }));
  }

  /** Answers the request for `text` with listings of these titles. */
  async answer(text: string, titles: string[]): Promise<void> {
    await act(async () => this.answers.get(text)?.resolve(titles.map((t, i) => new Suggestion(i + 1, t, t.toLowerCase(), 'listing'))));
  }

  async fail(text: string, error: Error): Promise<void> {
    await act(async () => this.answers.get(text)?.reject(error));
  }
}

export interface SearchTestServices {
  api: FakeSuggestionApi;
  device: FakeDeviceLocation;
  crashes: MemoryCrashReporter;
  recognizer: FakeSpeechRecognizer;
  /** What reached the uncaught-error handler. */
  uncaught: unknown[];
  history: SearchHistoryService;
}

/**
 * Before each test: fake timers, the fakes of the search screens in the locator, the search
 * history in a fresh SQLite file whose clock moves one second per save, the app's name set.
 */
export function setUpSearchServices(): SearchTestServices {
  const services = {} as SearchTestServices;
  let temp: ReturnType<typeof tempSqlite>;
  beforeEach(() => {
    jest.useFakeTimers();
    temp = tempSqlite();
    let clock = 1_766_000_000_000_000;
    Object.assign(services, {
      api: new FakeSuggestionApi(),
      device: new FakeDeviceLocation(),
      crashes: new MemoryCrashReporter(),
      recognizer: new FakeSpeechRecognizer(),
      uncaught: [],
      history: new LocalSearchHistoryService(new SearchHistoryRepository(temp.sqlite, () => (clock += 1_000_000))),
    });
    setZoneHandler((e) => services.uncaught.push(e));
    setPackageInfo({ appName: 'Vantiko Demo', packageName: 'demo', version: '1', buildNumber: '1' });
    locator.reset();
    locator.register(ApiService, services.api as unknown as ApiService);
    locator.register(DeviceLocation, services.device);
    locator.register(CrashReporter, services.crashes);
    locator.register(SpeechRecognizer, services.recognizer);
    locator.register(NetworkImage, new FakeNetworkImage().Component);
    locator.register(SearchHistoryService, services.history);
    snackBarQueue.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    locator.reset();
    temp.remove();
  });
  return services;
}
