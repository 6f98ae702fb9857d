import { createContext, useContext, type ReactNode } from 'react';

/**
 * A value the composition root (or a test) hands down to the components below: its provider, and
 * the hook that takes it, which fails by `name` where no provider is above.
 */
export function serviceContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useValue(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is read without its provider above`);
    return value;
  }
  return { Provider, use: useValue };
}
