import React, { useState } from 'react';

import { ApiService } from '../../services/api_service';
import { locator } from '../../utils/locator';
import { FavoriteListPage } from './favorite_list_page';
import { FavoriteListPageController } from './favorite_list_page_controller';

/** The shell's Saved tab: one controller for as long as the tab is shown. */
export function SavedTab() {
  const [controller] = useState(() => new FavoriteListPageController(locator.get(ApiService)));
  return <FavoriteListPage controller={controller} />;
}
