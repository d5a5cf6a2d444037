import React, { createContext, useContext } from 'react';
import { serviceLocator, type Container, type Key } from '@/core/di/container';

const ContainerContext = createContext<Container>(serviceLocator);

/** Screens take their services from the container above them (the process container by default). */
export function ContainerProvider(props: { container: Container; children?: React.ReactNode }): React.JSX.Element {
  return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  return useContext(ContainerContext);
}

/** A service of the container (shared, or a new instance per call for per-request types). */
export function useService<T>(key: Key<T>): T {
  return useContext(ContainerContext).get(key);
}
