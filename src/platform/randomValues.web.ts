// Web: the browser's Web Crypto already provides the random source.
export {};
