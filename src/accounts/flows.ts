// The provider flows load on demand: the sheet's first showing fetches them with the hashing
// they need, so the first page does not carry them.
import type { ProviderHosts, Providers } from '../core/config';
import type { ProviderTable } from './oauth';

/** A loader of the provider table that fetches the flows once, and again after a failed fetch. */
export function lazyProviderTable(
  hosts: ProviderHosts,
  providers: Providers,
): () => Promise<ProviderTable> {
  let table: Promise<ProviderTable> | null = null;
  return () => {
    table ??= import('./oauth/load').then((m) => m.platformProviderTable(hosts, providers));
    table.catch(() => {
      table = null;
    });
    return table;
  };
}
