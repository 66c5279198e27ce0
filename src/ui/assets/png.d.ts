// A bundled picture's address (Vite gives a URL string for an imported PNG).
declare module '*.png' {
  const src: string;
  export default src;
}
