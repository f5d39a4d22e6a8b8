import { createContext, type ReactNode, useContext } from 'react';

import type { AdBridge } from '../ads/types';
import type { CatalogueResponse } from '../network/catalogue_client';

/**
 * The outside world as the screens reach it, provided once at the shell so
 * that tests can put their own in its place.
 */
export interface Services {
  /** One download of the catalogue document. */
  loadCatalogue: () => Promise<CatalogueResponse>;
  /** The ad network bridge, one for the whole run. */
  ads: AdBridge;
}

const ServicesContext = createContext<Services | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is used outside a ServicesProvider');
  return services;
}
