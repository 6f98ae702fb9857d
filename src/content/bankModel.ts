/**
 * The bank accounts behind the bank detail tab. A new fetch does not bring the busy overlay back:
 * the cards shown stay until a reply replaces them whole. A failure is logged and keeps what is
 * shown; before the first good reply it ends the overlay with "could not be loaded" (never the
 * empty-list text, which would tell the customer the dealer has no account), until a later fetch
 * succeeds.
 */
import type { JsonRecord } from '../core/json';
import { listOutcome } from './listOutcome';
import { createRequestOrder } from './requestOrder';
import { consoleLog, createViewStore, type ContentLog } from './viewStore';
import { createRequestScope, readBankList, type WebServiceClient } from '../webService';

export interface BankView {
  /** Busy: no reply has been taken in yet. */
  readonly isLoging: boolean;
  readonly banks: readonly JsonRecord[];
  /** No list has been taken in, and the last fetch failed. */
  readonly failed: boolean;
}

export interface BankModel {
  readonly view: BankView;
  subscribe(listener: () => void): () => void;
  fetch(): void;
  stop(): void;
}

export function createBankModel({
  webService,
  log = consoleLog,
}: {
  webService: WebServiceClient;
  log?: ContentLog;
}): BankModel {
  const store = createViewStore<BankView>('bank details', {
    isLoging: true,
    banks: [],
    failed: false,
  });
  let answered = false;
  const order = createRequestOrder();
  const scope = createRequestScope();

  async function fetchBanks() {
    const request = scope.open();
    if (!request) return;
    const id = order.begin();
    const result = await webService.bankDetail({ signal: request.signal });
    request.close();
    if (scope.stopped) return;
    const outcome = listOutcome('BankDetail', result, readBankList);
    if (!outcome.ok) {
      log(outcome.log);
      if (!answered) store.set({ ...store.view, isLoging: false, failed: true });
    }
    // An older fetch answering after a newer one was taken in (the dealer id may have changed
    // between them) must not bring back the older list.
    else if (order.takeIn(id)) {
      answered = true;
      store.set({ isLoging: false, banks: outcome.items, failed: false });
    }
  }

  return {
    get view() {
      return store.view;
    },
    subscribe: store.subscribe,
    fetch: () => void fetchBanks(),
    stop: scope.stop,
  };
}
