import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ModuleType } from '../model/module_type';
import { EnumUtil } from '../utils/enum_util';
import { LocalRecentlyViewedService, RecentlyViewed } from '../recent_view';
import type { SampleComponent } from './sample_page';

/**
 * Records the items of `args` ([{ module, id }], oldest first) in the recently viewed store, as
 * their detail pages do after a successful load, a second apart; then says "Recorded".
 */
const RecentlyViewedSample: SampleComponent = ({ args }) => {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const items = Array.isArray(args) ? (args as { module?: unknown; id?: unknown }[]) : [];
    void (async () => {
      const start = Date.now() - items.length * 1000;
      for (const [i, item] of items.entries()) {
        const module = EnumUtil.tryFromString(ModuleType, item.module);
        if (module === undefined || typeof item.id !== 'number') continue;
        await LocalRecentlyViewedService.instance.save(RecentlyViewed.now(String(item.id), module, new Date(start + i * 1000)));
      }
      setDone(true);
    })();
  }, [args]);
  return <Text accessibilityRole="header">{done ? 'Recorded' : 'Recording'}</Text>;
};

export default RecentlyViewedSample;
