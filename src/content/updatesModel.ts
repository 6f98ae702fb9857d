/**
 * The news search behind the updates tab: a date range (today to today at first) and the list of
 * the latest search. Searches are not queued; only the reply of the search sent last may fill the
 * list or end the busy state, so an older range answering late never replaces a newer one.
 */
import type { JsonRecord } from '../core/json';
import { dateText } from './dateObject';
import { listOutcome } from './listOutcome';
import { createRequestOrder } from './requestOrder';
import { consoleLog, createViewStore, type ContentLog } from './viewStore';
import { createRequestScope, readNewsList, type WebServiceClient } from '../webService';

export interface UpdatesView {
  /** DD/MM/YYYY texts, sent as they stand. */
  readonly StartDate: string;
  readonly EndDate: string;
  /** Busy: the latest search has not been answered. */
  readonly isLoging: boolean;
  readonly items: readonly JsonRecord[];
  /**
   * What the list area says in place of a list: nothing, news could not be fetched before any
   * search was answered ("failed"; a failure after that keeps what is shown), or the end day of
   * the range lies before its start ("reversed"; such a range is not sent).
   */
  readonly notice: 'none' | 'failed' | 'reversed';
}

export interface UpdatesModel {
  readonly view: UpdatesView;
  subscribe(listener: () => void): () => void;
  setStartDate(text: string): void;
  setEndDate(text: string): void;
  /** Searches the range as it stands now. */
  search(): void;
  /** The screen has gone: pending searches are cancelled and their replies dropped. */
  stop(): void;
}

/** A DD/MM/YYYY text as YYYYMMDD, which orders as the days do. */
const dayKey = (text: string) => text.split('/').reverse().join('');

export function createUpdatesModel({
  webService,
  today,
  log = consoleLog,
}: {
  webService: WebServiceClient;
  /** The day the tab was first opened; the default range does not move on at midnight. */
  today: Date;
  log?: ContentLog;
}): UpdatesModel {
  const todayText = dateText(today);
  const store = createViewStore<UpdatesView>('updates', {
    StartDate: todayText,
    EndDate: todayText,
    isLoging: true,
    items: [],
    notice: 'none',
  });
  // Until a search is answered, a failure has nothing to keep: the list area says so.
  let answered = false;
  const order = createRequestOrder();
  const scope = createRequestScope();
  const update = (change: Partial<UpdatesView>) => store.set({ ...store.view, ...change });

  async function search() {
    const request = scope.open();
    if (!request) return;
    const id = order.begin();
    const { StartDate, EndDate } = store.view;
    if (dayKey(EndDate) < dayKey(StartDate)) {
      request.close();
      update({ isLoging: false, notice: 'reversed' });
      return;
    }
    update({ isLoging: true, notice: 'none' });
    const result = await webService.getNewsDateWise(StartDate, EndDate, { signal: request.signal });
    request.close();
    if (scope.stopped || !order.isLatest(id)) return;
    const outcome = listOutcome('GetNewsDateWise', result, readNewsList);
    // A failed search ends the busy state and keeps the list that was shown.
    if (!outcome.ok) {
      log(outcome.log);
      update({ isLoging: false, notice: answered ? 'none' : 'failed' });
    } else {
      answered = true;
      update({ isLoging: false, items: outcome.items });
    }
  }

  return {
    get view() {
      return store.view;
    },
    subscribe: store.subscribe,
    setStartDate: (StartDate) => update({ StartDate }),
    setEndDate: (EndDate) => update({ EndDate }),
    search: () => void search(),
    stop: scope.stop,
  };
}
