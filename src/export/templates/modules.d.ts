// The browser build of the template engine has the same API as the package's main entry.
declare module 'nunjucks/browser/nunjucks.js' {
  import nunjucks from 'nunjucks';
  export default nunjucks;
}
// Fonts built into an export document as data addresses.
declare module '*.woff2?inline' {
  const dataUrl: string;
  export default dataUrl;
}
