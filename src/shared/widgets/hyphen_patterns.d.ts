// The hyphenation patterns ship one CommonJS module per language, each with the same functions.
declare module 'hyphen/*' {
  interface Hyphenator {
    hyphenateSync(text: string, options?: { hyphenChar?: string; minWordLength?: number }): string;
  }
  const hyphenator: Hyphenator;
  export default hyphenator;
}
