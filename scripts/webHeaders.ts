/**
 * Prints the headers a host of the web build must send with every answer, for the deployment APP_ENV names
 * (read like the build reads it: the environment, then deployments/<APP_ENV>.env).
 *   APP_ENV=production npx tsx scripts/webHeaders.ts
 */
import { securityHeadersFor } from './lib/securityHeaders';

try {
  for (const [name, value] of Object.entries(securityHeadersFor(process.env)))
    console.log(`${name}: ${value}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
