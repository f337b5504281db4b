import { encodeURIComponentSafe } from '@/format/uriComponent';

import { serverConfig } from '@/app/config/serverConfig';
import { getCurrentLanguage } from '@/i18n';

/** The public page of a summary in the interface language; the id is a path segment, so it is encoded. */
export function getSummaryShareLink(summaryID: string): string {
  return `${serverConfig.webviewEndpoint}/${getCurrentLanguage()}/${encodeURIComponentSafe(summaryID)}`;
}

/** The share-page server's page that renders one tab of the detail screen, in the interface language. */
export function getDetailPageAddress(type: 'summary' | 'transcript'): string {
  return `${serverConfig.webviewEndpoint}/${getCurrentLanguage()}/detail?type=${type}`;
}
