// The facilities the app's shell and its first screen use. The modules that ship with the app
// import them from here rather than from the full list (index.ts): everything a module of the
// app imports comes with the app, so the code of every other facility then comes with the
// screens that use it. Screens import from index.ts.
export { albums } from './web/albums'
export { dialer } from './web/dialer'
export { dialogs } from './web/dialogs'
export { link } from './web/link'
export { loadWhenOnline } from './web/online'
export { pictures } from './web/pictures'
export { showLoadingBand } from './web/loading-band'
export { whenIdle } from './web/idle'
