import { startKeptSummaryService } from './keptSummaries';
import { startOnlineRereads } from './onlineRereads';
import { pushServices } from './push';
import { startSummarySearchService } from './summarySearch';

/** Something that runs while the signed-in root is shown; it returns how to stop it. */
export type SignedInService = () => () => void;

const signedInServices: SignedInService[] = [
  ...pushServices,
  startSummarySearchService,
  startKeptSummaryService,
  startOnlineRereads,
];

/**
 * Started in this order each time `Main` is shown and stopped when it goes away (sign-out): push handling,
 * the device-token upload, the renewal of summaries in progress the search of the user's summaries and the summaries kept for reading offline, and the reads anew once back online.
 */
export function startSignedInServices(services: readonly SignedInService[] = signedInServices): () => void {
  const stops = services.map((start) => start());
  return () => stops.forEach((stop) => stop());
}
