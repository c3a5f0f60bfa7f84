import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buttonColored } from '../components/buttons';
import { pushNamed } from '../navigation/navigator';
import { ApiService } from '../services/api_service';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';
import type { Filtering } from '../search/model/filtering';
import { SearchRequest } from '../search/model/search_request';
import type { SearchResult } from '../search/model/search_result';
import { buildFilterPageArgs } from '../search/results/filter/filter_page_args';
import { ModuleType } from '../model/module_type';
import { EnumUtil } from '../utils/enum_util';
import { SampleSection } from './sample_page';
import { useSampleTexts } from './sample_records';

const TEXTS = {
  en: { results: 'Results', open: 'Open filters', filtered: 'Filtered', unfiltered: 'Not filtered', count: (n: number) => `${n} results` },
  es: { results: 'Resultados', open: 'Abrir filtros', filtered: 'Filtrado', unfiltered: 'Sin filtrar', count: (n: number) => `${n} resultados` },
  pt: { results: 'Resultados', open: 'Abrir filtros', filtered: 'Filtrado', unfiltered: 'Sem filtro', count: (n: number) => `${n} resultados` },
};

function modulesOf(args: unknown): ModuleType[] | undefined {
  const list = (args as { modules?: unknown } | null)?.modules;
  if (!Array.isArray(list)) return undefined;
  return list.map((m) => EnumUtil.tryFromString(ModuleType, m)).filter((m): m is ModuleType => m !== undefined);
}

/**
 * A results list with a button into the filter page, acting on what it returns as the results
 * view's filter bar does: the record searches again with it, `true` starts from the first search.
 */
export default function FiltersSample({ args }: { args: unknown }) {
  const t = useSampleTexts(TEXTS);
  const first = () => new SearchRequest({ modules: modulesOf(args) });
  const [state, setState] = useState<{ request: SearchRequest; result?: SearchResult; filtered: boolean }>(() => ({ request: first(), filtered: false }));
  useEffect(() => {
    let live = true;
    void locator
      .get(ApiService)
      .search(state.request)
      .then((result) => live && setState((s) => (s.request === state.request ? { ...s, result } : s)));
    return () => {
      live = false;
    };
  }, [state.request]);

  const open = async () => {
    const filtering = state.result?.filtering;
    if (!filtering) return;
    const back = await pushNamed<Filtering | true>('/filter', buildFilterPageArgs(filtering, true));
    if (back === true) setState({ request: first(), filtered: false });
    else if (back) setState({ request: state.request.copyWith({ filtering: back }), filtered: true });
  };
  const records = state.result?.data ?? [];
  return (
    <SampleSection title={t.results}>
      {buttonColored(t.open, () => void open(), { enabled: state.result?.filtering !== undefined })}
      <Text style={styles.note}>{`${state.filtered ? t.filtered : t.unfiltered} · ${t.count(records.length)}`}</Text>
      <View style={styles.list}>
        {records.map((r, i) => (
          <Text key={i} style={styles.title}>
            {(r as { title?: string }).title ?? ''}
          </Text>
        ))}
      </View>
    </SampleSection>
  );
}

const styles = StyleSheet.create({
  note: textStyle(14, 400, '#3D3D40'),
  list: { gap: 6 },
  title: textStyle(16, 400, '#202020'),
});
