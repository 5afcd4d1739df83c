/** The state container in the view tree: the Jotai store and the services, for every screen below. */
import { createContext, use, type ReactNode } from 'react';
import { Provider } from 'jotai/react';
import type { AppContainer } from './container';

const ContainerContext = createContext<AppContainer | null>(null);

/** Attaches an externally owned container: the view tree never disposes it. */
export function ContainerScope({ container, children }: { container: AppContainer; children?: ReactNode }) {
  return (
    <ContainerContext value={container}>
      <Provider store={container.store}>{children}</Provider>
    </ContainerContext>
  );
}

/** The container of the view tree. */
export function useContainer(): AppContainer {
  const c = use(ContainerContext);
  if (!c) throw new Error('useContainer() called outside a ContainerScope');
  return c;
}
