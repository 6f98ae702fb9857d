/** Every fault switch of the platform by name, wherever it lives (rate, web or chart server). */
import { CHART_FAULTS, type ChartFault, type ChartServer } from './chart/chartServer';
import { RATE_FAULTS, type RateFault, type RateServer } from './rates/rateServer';
import { WEB_FAULTS, type WebFault } from './webService/webFaults';
import type { WebService } from './webService/webService';

export type FaultName = RateFault | WebFault | ChartFault;
export const FAULT_NAMES: readonly FaultName[] = [...RATE_FAULTS, ...WEB_FAULTS, ...CHART_FAULTS];

export const FAULT_DESCRIPTIONS: Record<FaultName, string> = {
  dropClients: 'Rate server drops every client and refuses new ones',
  malformedProducts: 'Product rate messages of the wrong kind',
  malformedQuotes: 'Quote lists that are not JSON arrays',
  malformedSymbols: 'Symbol configurations that do not parse',
  malformedHeader: 'Header envelopes that are not valid headers',
  feedSilent:
    'Rate server stops writing to the sockets connected now, without closing them; new connections are served',
  slow: 'Web service answers late (slowMs)',
  http500: 'Web service answers HTTP 500 with an ASMX error body',
  htmlError: 'Web service answers an HTML error page',
  notJson: 'Web service answers a cut-off JSON body',
  emptyD: 'Web service answers {"d":""} (empty lists, feedback not saved)',
  dNotJson: 'Web service answers a "d" whose JSON text is cut off',
  refused: 'Web service refuses to save: InsertOtr answers "0", Feedback ""',
  chartSilent: 'Chart server sends nothing',
  chartMalformed: 'Chart server sends unreadable or short charts',
};

export interface FaultTargets {
  rates: RateServer;
  web: WebService;
  chart: ChartServer;
}

export function setFault({ rates, web, chart }: FaultTargets, name: FaultName, on: boolean) {
  if ((RATE_FAULTS as readonly string[]).includes(name)) rates.setFault(name as RateFault, on);
  else if ((CHART_FAULTS as readonly string[]).includes(name))
    chart.setFault(name as ChartFault, on);
  else web.faults.on[name as WebFault] = on;
}

export function faultState({ rates, web, chart }: FaultTargets): Record<FaultName, boolean> {
  return { ...rates.state().faults, ...web.faults.on, ...chart.state().faults };
}
