// What the app uses of react-i18next: the plugin that hands it the i18next instance and the hook,
// without the Trans components and their HTML parser. The package's exports name no module of the
// hook, so it is reached by its file.
export { initReactI18next } from 'react-i18next/initReactI18next';
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
