/** The element of the page that the app renders into. */
export function appRoot(): HTMLElement {
  const root = document.getElementById("app");
  if (!root) throw new Error("The page has no #app element");
  return root;
}
