/*
 * Gathers the JSON texts of both languages into one object, reached by language and then by
 * namespace. The name lists exist at run time and the types are derived from them, so the compiler
 * asks for a tree for every namespace in each language. The lookup module fills in the deployment
 * values and hands the result to i18next; because the files are imported statically, the texts are
 * there as soon as the module loads. A new namespace needs an import per language, its name in the
 * list and an entry under each language.
 */
import enPrelogin from './en/Prelogin.json';
import enMain from './en/Main.json';
import enSettingsScreen from './en/SettingsScreen.json';
import enVideoAddingModal from './en/VideoAddingModal.json';
import enAutoSummaryScreen from './en/AutoSummaryScreen.json';
import enFormat from './en/Format.json';
import enSummaryDetailScreen from './en/SummaryDetailScreen.json';
import enToast from './en/Toast.json';
import enUtils from './en/Utils.json';
import enFeedScreen from './en/FeedScreen.json';
import enPrivacyPolicyScreen from './en/PrivacyPolicyScreen.json';
import enListScreen from './en/ListScreen.json';
import enAddModal from './en/AddModal.json';
import enChannelAddingModal from './en/ChannelAddingModal.json';
import enChannelEditingModal from './en/ChannelEditingModal.json';
import enSummaryCardShowMoreModal from './en/SummaryCardShowMoreModal.json';
import enUpdateModal from './en/UpdateModal.json';
import enFeedSeeMoreModal from './en/FeedSeeMoreModal.json';
import enDialog from './en/Dialog.json';
import enAlertPermissionModal from './en/AlertPermissionModal.json';
import enChannelScreen from './en/ChannelScreen.json';
import enOnboardingScreen from './en/OnboardingScreen.json';
import enSearchScreen from './en/SearchScreen.json';
import enSystem from './en/System.json';
import koPrelogin from './ko/Prelogin.json';
import koMain from './ko/Main.json';
import koSettingsScreen from './ko/SettingsScreen.json';
import koVideoAddingModal from './ko/VideoAddingModal.json';
import koAutoSummaryScreen from './ko/AutoSummaryScreen.json';
import koFormat from './ko/Format.json';
import koSummaryDetailScreen from './ko/SummaryDetailScreen.json';
import koToast from './ko/Toast.json';
import koUtils from './ko/Utils.json';
import koFeedScreen from './ko/FeedScreen.json';
import koPrivacyPolicyScreen from './ko/PrivacyPolicyScreen.json';
import koListScreen from './ko/ListScreen.json';
import koAddModal from './ko/AddModal.json';
import koChannelAddingModal from './ko/ChannelAddingModal.json';
import koChannelEditingModal from './ko/ChannelEditingModal.json';
import koSummaryCardShowMoreModal from './ko/SummaryCardShowMoreModal.json';
import koUpdateModal from './ko/UpdateModal.json';
import koFeedSeeMoreModal from './ko/FeedSeeMoreModal.json';
import koDialog from './ko/Dialog.json';
import koAlertPermissionModal from './ko/AlertPermissionModal.json';
import koChannelScreen from './ko/ChannelScreen.json';
import koOnboardingScreen from './ko/OnboardingScreen.json';
import koSearchScreen from './ko/SearchScreen.json';
import koSystem from './ko/System.json';

/**
 * A node is a text, a list of texts or a further tree, and dotted keys follow the nesting:
 * "otherSection.termsOfServiceLink" is a leaf one level down. Code that walks it has to test for
 * arrays before descending, since an array is an object too. The type does not say which of the
 * three a given key holds, so a reader must narrow or cast, as withDeploymentValues does for
 * `otherSection`.
 */
export type CatalogueTree = { [key: string]: string | string[] | CatalogueTree };

/** Namespaces in catalogue order; i18next is told them in this order. */
export const NAMESPACES = [
  'Prelogin',
  'Main',
  'SettingsScreen',
  'VideoAddingModal',
  'AutoSummaryScreen',
  'Format',
  'SummaryDetailScreen',
  'Toast',
  'Utils',
  'FeedScreen',
  'PrivacyPolicyScreen',
  'ListScreen',
  'AddModal',
  'ChannelAddingModal',
  'ChannelEditingModal',
  'SummaryCardShowMoreModal',
  'UpdateModal',
  'FeedSeeMoreModal',
  'Dialog',
  'AlertPermissionModal',
  'ChannelScreen',
  'OnboardingScreen',
  'SearchScreen',
  // Texts the phone itself shows for the app: permission questions, notification channels.
  'System',
] as const;

/**
 * The union of the names above. It depends on `as const`: without that the list would be a
 * string[], this type would be plain `string`, and a missing namespace would no longer be a
 * compile error.
 */
export type Namespace = (typeof NAMESPACES)[number];

/**
 * Completeness is checked for namespaces only. A tree accepts any key, so a text present in one
 * language and absent in the other compiles, and it is the catalogue test that notices.
 */
export type Catalogue = Record<Namespace, CatalogueTree>;

/**
 * The lookup module builds one set of resources for each entry. Adding a language here does not
 * make it selectable: languageForLocale and getCurrentLanguage name 'ko' and 'en' themselves.
 */
export const LANGUAGES = ['en', 'ko'] as const;

/**
 * Also used as the key into the deployment settings' links and sign-in pictures, so a further
 * language needs values there as well.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * The texts as they stand in the JSON files, with the link and picture leaves still empty; `t` and
 * `tList` return the filled ones. withDeploymentValues copies the levels it changes, so these
 * objects stay as imported. Keep the keys in NAMESPACES order, which the catalogue test compares.
 * The compiler cannot tell an English import from a Korean one, since both are plain trees, so
 * check the prefix when adding a line under either language.
 */
export const catalogues: Record<Language, Catalogue> = {
  en: {
    Prelogin: enPrelogin,
    Main: enMain,
    SettingsScreen: enSettingsScreen,
    VideoAddingModal: enVideoAddingModal,
    AutoSummaryScreen: enAutoSummaryScreen,
    Format: enFormat,
    SummaryDetailScreen: enSummaryDetailScreen,
    Toast: enToast,
    Utils: enUtils,
    FeedScreen: enFeedScreen,
    PrivacyPolicyScreen: enPrivacyPolicyScreen,
    ListScreen: enListScreen,
    AddModal: enAddModal,
    ChannelAddingModal: enChannelAddingModal,
    ChannelEditingModal: enChannelEditingModal,
    SummaryCardShowMoreModal: enSummaryCardShowMoreModal,
    UpdateModal: enUpdateModal,
    FeedSeeMoreModal: enFeedSeeMoreModal,
    Dialog: enDialog,
    AlertPermissionModal: enAlertPermissionModal,
    ChannelScreen: enChannelScreen,
    OnboardingScreen: enOnboardingScreen,
    SearchScreen: enSearchScreen,
    System: enSystem,
  },
  ko: {
    Prelogin: koPrelogin,
    Main: koMain,
    SettingsScreen: koSettingsScreen,
    VideoAddingModal: koVideoAddingModal,
    AutoSummaryScreen: koAutoSummaryScreen,
    Format: koFormat,
    SummaryDetailScreen: koSummaryDetailScreen,
    Toast: koToast,
    Utils: koUtils,
    FeedScreen: koFeedScreen,
    PrivacyPolicyScreen: koPrivacyPolicyScreen,
    ListScreen: koListScreen,
    AddModal: koAddModal,
    ChannelAddingModal: koChannelAddingModal,
    ChannelEditingModal: koChannelEditingModal,
    SummaryCardShowMoreModal: koSummaryCardShowMoreModal,
    UpdateModal: koUpdateModal,
    FeedSeeMoreModal: koFeedSeeMoreModal,
    Dialog: koDialog,
    AlertPermissionModal: koAlertPermissionModal,
    ChannelScreen: koChannelScreen,
    OnboardingScreen: koOnboardingScreen,
    SearchScreen: koSearchScreen,
    System: koSystem,
  },
};
