/**
 * Tells the type checker about two global constants and about asset imports, each giving a string.
 * A top-level import or export here would make it a module and end that global reach.
 */
declare const __DEV__: boolean;
/** The build's language, fixed by the APP_LOCALE setting. */
declare const __APP_LOCALE__: 'de' | 'en';
declare module '*.png' { const src: string; export default src; }
declare module '*.jpg' { const src: string; export default src; }
declare module '*.mp4' { const src: string; export default src; }
declare module '*.ttf' { const src: string; export default src; }
declare module '*.woff2' { const src: string; export default src; }
declare module '*.pdf' { const src: string; export default src; }
declare module '*.vtt' { const src: string; export default src; }
