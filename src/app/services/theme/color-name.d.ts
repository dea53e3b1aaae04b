// The CSS colour names and their red, green and blue values; the package ships no types.
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}
