// What the picker's browser files take from react-native-web. They import
// the package's index, which evaluates every export it has; the picker's
// forms and the video page's slider both do, so the browser build would put
// that index in the script every visit loads first. Given this instead
// (metro.config.js), the picker reads one module, and the index stays in the
// one screen script that needs it.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
