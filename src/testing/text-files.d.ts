// Project files read as text by the tests that check them (esbuild's text loader).
declare module '*.xml' {
  const text: string;
  export default text;
}
declare module '*.gradle' {
  const text: string;
  export default text;
}
declare module '*.html' {
  const text: string;
  export default text;
}
