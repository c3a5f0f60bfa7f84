import { DemoSite, startDemoSite } from '../../../demo-site/server';
import { DEMO_API_KEY } from '../../../demo-site/site';
import { MemoryPreferences } from '../../testing/fakes/preferences';
import { MemorySecureStore } from '../../testing/fakes/secure_store';
import { AnswerCache } from '../../services/answer_cache';
import { NetworkApiService } from '../../services/network_api_service';
import { UserSessionManagerService } from '../../services/user_session_manager_service';
import { SearchRequest } from '../model/search_request';
import { SortValue } from '../model/search_result';
import { SearchResultsViewController } from './search_results_view_controller';

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite({ port: 0, flags: { bulkListings: 74 } });
});

afterAll(() => site.close());

it('pages, sorts and pages again against the demo site, sending the query the server reads', async () => {
  const session = new UserSessionManagerService(new MemorySecureStore(), new MemoryPreferences());
  const api = new NetworkApiService(session, { baseUrl: `${site.url}/api/v4`, apiKey: DEMO_API_KEY, cache: new AnswerCache() });
  const controller = new SearchResultsViewController({ api });
  await controller.search(new SearchRequest({ modules: ['listing'] }));
  await controller.loadMoreResults();
  expect(controller.listResults).toHaveLength(20);
  const az = [...(controller.result?.sorting.values ?? [])].find((v) => v.value === 'alphabetical') as SortValue;
  await controller.onSortChanged(az);
  await controller.loadMoreResults();
  const queries = site.requests.filter((r) => r.url.startsWith('/results.json')).map((r) => new URL(r.url, 'http://x').searchParams);
  expect(queries.map((q) => [q.get('page'), q.get('module'), q.get('sort')])).toEqual([
    ['1', 'listing', null],
    ['2', 'listing', null],
    ['1', 'listing', 'alphabetical'],
    ['2', 'listing', 'alphabetical'],
  ]);
  const titles = controller.listResults.map((r) => (r as { title: string }).title);
  expect(titles).toHaveLength(20);
  expect([...titles].sort((a, b) => a.localeCompare(b, 'pt'))).toEqual(titles);
});
