import type { JsonObject } from '../../../models/json_read';
import type { PriestModel } from '../../../models/priest_model';
import { EventProvider } from '../../../providers/event_provider';
import type { HolderRegistry } from '../../../providers/holder_registry';
import { PriestApiService } from '../../../services/remote/priest_api_service';
import { parishFromRoute } from './parish_route';

/** What the parish page asked for as it was opened, before its own code had come. */
export interface ParishPageOpening {
  /** The page's own priests' service, which the page keeps for its retries. */
  priestApi: PriestsService;
  /** The priests' answer on its way. */
  priests: Promise<PriestModel[]>;
}

type PriestsService = Pick<PriestApiService, 'fetchPriestsByParish'>;

// By parish id, until the opened page takes them (at once when its chunk is there).
const openings = new Map<string, ParishPageOpening>();

/**
 * The page's two first requests, started together as the page is opened, beside its chunk: the
 * priests on the page's own service, and the upcoming celebrations through the event holder
 * (whose answer the page then reads, without asking again).
 */
export function openParishPage(
  { parish }: { parish: JsonObject },
  holders: Pick<HolderRegistry, 'get'>,
  priestApi: PriestsService = new PriestApiService(),
): void {
  const id = parishFromRoute(parish)?.id ?? null;
  if (id === null) return;
  const priests = priestApi.fetchPriestsByParish(id);
  // Its failure is the page's to show, once it takes it.
  priests.catch(() => undefined);
  void holders.get(EventProvider).loadParishEvents(id);
  openings.set(id, { priestApi, priests });
}

/** The requests started for the page of parish `id` as it was opened, handed over once. */
export function takeParishPageOpening(id: string | null): ParishPageOpening | undefined {
  if (id === null) return undefined;
  const opening = openings.get(id);
  openings.delete(id);
  return opening;
}
