// The plug-in ships no types: it is a format module that archiver registers.
declare module 'archiver-zip-encrypted' {
  const format: unknown;
  export default format;
}
