import { returnToTabHost } from '@/app/navigation';
import { focusSearchInput } from '@/stores/SearchScreenStore';

/** The way into channel search from anywhere: the search tab of the tab host, keyboard open on its field. */
export function navigateToSearchScreen(): void {
  returnToTabHost({ screen: 'SearchScreen' });
  // The field exists only once the tab has been drawn; a focus asked for earlier waits for it.
  setTimeout(focusSearchInput, 0);
}
