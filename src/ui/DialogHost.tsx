import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createDialogTurns, type DialogName, type DialogTurns } from './dialogTurns';

const DialogTurnsContext = createContext<DialogTurns | null>(null);

/** Over the whole app: the one place that decides which of the app's dialogs is shown. */
export function DialogHost({ children }: { readonly children: ReactNode }) {
  const [turns] = useState(createDialogTurns);
  return <DialogTurnsContext.Provider value={turns}>{children}</DialogTurnsContext.Provider>;
}

const alone = { shown: null, subscribe: () => () => {} };

/**
 * Whether the named dialog is shown now: it wants to be, and no dialog before it by rank does.
 * Without a host above (a dialog drawn alone) it is shown whenever it wants to be.
 */
export function useDialogTurn(name: DialogName, wanted: boolean): boolean {
  const turns = useContext(DialogTurnsContext);
  useEffect(() => {
    if (!turns) return;
    turns.want(name, wanted);
    return () => turns.want(name, false);
  }, [turns, name, wanted]);
  const source = turns ?? alone;
  const shown = useSyncExternalStore(source.subscribe, () => source.shown);
  return turns ? wanted && shown === name : wanted;
}
