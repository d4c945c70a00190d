import { i18n } from '../../language/shownLanguage';

export const webTexts = i18n('web', {
  /** The label of the cover shown until the school's page has loaded. */
  loading: 'Loading',
  loadingText: 'Loading...',
});
