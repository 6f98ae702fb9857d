/**
 * The update prompt's state: each check asks the store version of the phone's platform and
 * raises the prompt when it is newer than the installed app. Checks are not ordered with each
 * other; each outcome is applied as it arrives (a failed one takes the prompt down).
 */
import type { AppStore } from '../device/appStore';
import { promptAfter, versionCheckOutcome } from './versionCheck';
import { createRequestScope, type WebServiceClient } from '../webService';
import { consoleLog, createViewStore, type ContentLog } from './viewStore';

export interface VersionCheckModel {
  /** `isModalpopup`: the prompt is shown. */
  readonly view: boolean;
  subscribe(listener: () => void): () => void;
  check(): void;
  stop(): void;
}

export function createVersionCheckModel({
  webService,
  store: appStore,
  installedVersion,
  log = consoleLog,
}: {
  webService: WebServiceClient;
  /** Which store the app came from; a build with none (the web) never checks. */
  store: AppStore | null;
  /** The installed app's version text, read at each check. */
  installedVersion: () => string | null;
  log?: ContentLog;
}): VersionCheckModel {
  const store = createViewStore('version prompt', false);
  const scope = createRequestScope();

  async function check() {
    if (appStore === null) return;
    const request = scope.open();
    if (!request) return;
    const installed = installedVersion();
    const options = { signal: request.signal };
    const result = await (appStore === 'ios'
      ? webService.getVersionIos(options)
      : webService.getVersion(options));
    request.close();
    if (scope.stopped) return;
    const outcome = versionCheckOutcome(result, installed);
    if (outcome.log) log(outcome.log);
    store.set(promptAfter(store.view, outcome.prompt));
  }

  return {
    get view() {
      return store.view;
    },
    subscribe: store.subscribe,
    check: () => void check(),
    stop: scope.stop,
  };
}
