/**
 * Gives the browser build of nunjucks the main package's types.
 */
declare module 'nunjucks/browser/nunjucks.js' {
  import nunjucks from 'nunjucks';
  export default nunjucks;
}
