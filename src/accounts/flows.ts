// The provider flows load on demand: the sheet's first showing fetches them with the hashing
// they need, so the first page does not carry them.
import type { ProviderHosts, Providers } from '../core/config';
import type { ProviderTable } from './oauth';
import type { FlowFacilities } from './oauth/load';

/** The flows' facilities as the app hands them in: the window, and the rest fetched with the flows. */
export interface FlowFacilityLoader {
  window: FlowFacilities['window'];
  load: () => Promise<Omit<FlowFacilities, 'window'>>;
}

/** A loader of the provider table that fetches the flows once, and again after a failed fetch. */
export function lazyProviderTable(
  facilities: FlowFacilityLoader,
  hosts: ProviderHosts,
  providers: Providers,
): () => Promise<ProviderTable> {
  let table: Promise<ProviderTable> | null = null;
  return () => {
    table ??= Promise.all([import('./oauth/load'), facilities.load()]).then(([m, loaded]) =>
      m.providerTableOn({ ...loaded, window: facilities.window }, hosts, providers),
    );
    table.catch(() => {
      table = null;
    });
    return table;
  };
}
