/**
 * The jewellery catalogue behind its tab: page 1 when the tab first opens, each further page on
 * "More items", one page request at a time (the paging rules are in catalogue.ts).
 */
import { askNextPage, initialCatalogue, pageOutcome, type CatalogueState } from './catalogue';
import { createRequestScope, type WebServiceClient } from '../webService';
import { consoleLog, createViewStore, type ContentLog } from './viewStore';

export interface CatalogueModel {
  readonly view: CatalogueState;
  subscribe(listener: () => void): () => void;
  /** Asks for the next page, unless one is under way. */
  loadMore(): void;
  /** The phone reports a connection: a failed first page is asked for again. */
  connected(): void;
  stop(): void;
}

export function createCatalogueModel({
  webService,
  log = consoleLog,
}: {
  webService: WebServiceClient;
  log?: ContentLog;
}): CatalogueModel {
  const store = createViewStore<CatalogueState>('jewellery', initialCatalogue);
  const scope = createRequestScope();

  async function loadMore() {
    const asked = askNextPage(store.view);
    if (!asked) return;
    const request = scope.open();
    if (!request) return;
    store.set(asked.state);
    const result = await webService.getJewelleryByPageWiseClient(asked.pageNO, {
      signal: request.signal,
    });
    request.close();
    if (scope.stopped) return;
    const outcome = pageOutcome(store.view, result);
    if (outcome.log) log(outcome.log);
    store.set(outcome.state);
  }

  return {
    get view() {
      return store.view;
    },
    subscribe: store.subscribe,
    loadMore: () => void loadMore(),
    connected: () => void (store.view.failed && loadMore()),
    stop: scope.stop,
  };
}
