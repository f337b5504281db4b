import { pushServices } from './push';

/** Something that runs while the signed-in root is shown; it returns how to stop it. */
export type SignedInService = () => () => void;

/**
 * Started in this order each time `Main` is shown and stopped when it goes away (sign-out): push handling,
 * the device-token upload and the renewal of summaries in progress.
 */
export function startSignedInServices(services: readonly SignedInService[] = pushServices): () => void {
  const stops = services.map((start) => start());
  return () => stops.forEach((stop) => stop());
}
