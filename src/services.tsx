import { createContext, type ReactNode, useContext } from 'react';

import { adNetworkFromSetting } from './ads';
import type { AdBridge } from './ads/types';
import { type CatalogueResponse, fetchCatalogue } from './network/catalogue_client';
import { catalogueUrl } from './utils/config';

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

export const defaultServices: Services = {
  loadCatalogue: () => fetchCatalogue(catalogueUrl()),
  ads: adNetworkFromSetting(),
};

const ServicesContext = createContext<Services>(defaultServices);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
