import type { DeploymentSettings } from '@/app/config/settingsTypes';
import type { Catalogue, CatalogueTree, Language } from './catalogue';

type LinkAndPictureSettings = Pick<DeploymentSettings, 'links' | 'preloginImages'>;

/**
 * The link and picture-list leaves are kept empty in the JSON files (so both languages keep the same keys)
 * and filled here from the deployment settings, which differ per deployment.
 */
export function withDeploymentValues(
  catalogue: Catalogue,
  language: Language,
  values: LinkAndPictureSettings,
): Catalogue {
  const termsOfServiceLink = values.links.termsOfService[language];
  const [imageList1, imageList2] = values.preloginImages[language];
  const settingsScreen = catalogue.SettingsScreen;
  return {
    ...catalogue,
    Prelogin: {
      ...catalogue.Prelogin,
      termsOfServiceLink,
      personalInformationLink: values.links.personalInformation[language],
      imageList1: [...imageList1],
      imageList2: [...imageList2],
    },
    SettingsScreen: {
      ...settingsScreen,
      otherSection: { ...(settingsScreen.otherSection as CatalogueTree), termsOfServiceLink },
    },
  };
}
