export { en } from './en';
export type {
  AppLang,
  Catalogue,
  CatalogueShape,
  Entry,
  Forms,
  MessageKey,
  Params,
  PluralForm,
} from './i18n';
export {
  APP_LANGUAGES,
  deviceLang,
  getLang,
  installLoadersForTests,
  isLoaded,
  type LanguageChunk,
  loadLang,
  num,
  plural,
  setLang,
  t,
  tKey,
} from './i18n';
