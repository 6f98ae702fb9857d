/**
 * What a drawn part of the app leaves behind when it goes: every listener it registered through
 * the run's services and has not removed, and every web service request it still has open. A
 * listener left behind keeps a screen that is gone alive and runs its handlers on every event;
 * a request left open lands its reply on nothing.
 */
import type { AppServices } from '../shell/appServices';
import type { ScriptedRequest } from './answeredWebService';

type Registration = (...args: never[]) => () => void;

/**
 * The target with the named methods counted: each registration stays listed until the function
 * it returned is called. Everything else reads through to the target itself.
 */
function counted<T extends object>(
  label: string,
  target: T,
  methods: readonly (keyof T & string)[],
  open: Map<object, string>,
  extra: Partial<Record<keyof T & string, unknown>> = {},
): T {
  const wrapped = new Map<string, unknown>(Object.entries(extra));
  for (const method of methods) {
    const original = target[method] as unknown as Registration;
    wrapped.set(method, (...args: never[]) => {
      const remove = original.apply(target, args);
      const id = {};
      const named = typeof args[0] === 'string' ? `("${args[0]}")` : '';
      open.set(id, `${label}.${method}${named}`);
      return () => {
        open.delete(id);
        remove();
      };
    });
  }
  return new Proxy(target, {
    get(object, property) {
      if (typeof property === 'string' && wrapped.has(property)) return wrapped.get(property);
      const value = Reflect.get(object, property, object);
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
}

export interface LeftBehindWatch {
  /** The run's services, with every registration counted: draw the part with these. */
  readonly services: AppServices;
  /** The listeners still registered and the requests still open, one line each. */
  left(): string[];
}

/**
 * Watches the services a part is drawn with; `requests` are those of an answered web service,
 * whose requests stay open until answered, failed or aborted.
 */
export function watchLeftBehind(
  services: AppServices,
  requests: readonly ScriptedRequest[] = [],
): LeftBehindWatch {
  const open = new Map<object, string>();
  const { liveRates, device } = services;
  const watched: AppServices = {
    ...services,
    events: counted('events', services.events, ['on'], open),
    runState: counted('runState', services.runState, ['subscribe'], open),
    charts: counted('charts', services.charts, ['listen'], open),
    selectedItem: counted('selectedItem', services.selectedItem, ['subscribe'], open),
    updateNotice: counted('updateNotice', services.updateNotice, ['subscribe'], open),
    liveRates: counted('liveRates', liveRates, [], open, {
      intake: counted('intake', liveRates.intake, ['subscribe'], open),
      board: counted('board', liveRates.board, ['subscribe'], open),
      health: counted('health', liveRates.health, ['subscribe'], open),
    }),
    device: {
      ...device,
      connectivity: counted('connectivity', device.connectivity, ['subscribe'], open),
      foreground: counted('foreground', device.foreground, ['subscribe'], open),
      backButton: counted('backButton', device.backButton, ['onBackPress'], open),
      tour: counted('tour', device.tour, ['onStepShown', 'onFinished'], open),
      push: counted(
        'push',
        device.push,
        ['onTokenRefresh', 'onForegroundMessage', 'onOpened'],
        open,
      ),
    },
  };
  return {
    services: watched,
    left: () => [
      ...open.values(),
      ...requests.filter((r) => !r.settled).map((r) => `request ${r.method}`),
    ],
  };
}
