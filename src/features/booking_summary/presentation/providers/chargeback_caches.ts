import type { ClientMatter, CodeLookup } from '@/features/booking_summary/data/models/chargeback_records';
import { stateProvider } from '@/platform/state';

// The chargeback master lists, fetched once per run and searched on the device.

export const clientMatterProvider = stateProvider<readonly ClientMatter[]>(() => [], {
  name: 'clientMatterProvider',
  keepAlive: true,
});

export const codeLookupProvider = stateProvider<readonly CodeLookup[]>(() => [], {
  name: 'codeLookupProvider',
  keepAlive: true,
});
