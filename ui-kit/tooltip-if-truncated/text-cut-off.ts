/** True when the element's text does not fit its box and is cut off. */
export function isTextCutOff(element: HTMLElement): boolean {
  return element.scrollWidth > element.offsetWidth;
}
