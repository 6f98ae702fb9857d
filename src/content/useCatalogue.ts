import { useEffect, useState, useSyncExternalStore } from 'react';

import type { CatalogueState } from './catalogue';
import { createCatalogueModel } from './catalogueModel';
import { useWebService } from '../webService';

/**
 * The catalogue: page 1 when the tab is first shown, further pages only on `loadMore` (connectivity
 * does not reload it).
 */
export function useCatalogue(): { view: CatalogueState; loadMore: () => void } {
  const webService = useWebService();
  const [model] = useState(() => createCatalogueModel({ webService }));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  useEffect(() => {
    model.loadMore();
    return () => model.stop();
  }, [model]);
  return { view, loadMore: model.loadMore };
}
