import { navigate } from '../../../app/navigation';

/** The way into channel search from anywhere: the search tab of the tab host. */
export function navigateToSearchScreen(): void {
  navigate('TabScreen', { screen: 'SearchScreen' });
}
