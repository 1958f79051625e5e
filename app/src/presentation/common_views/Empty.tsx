/** Takes no space and shows nothing: where an optional part of a screen is absent. */
export function Empty() {
  return null;
}
