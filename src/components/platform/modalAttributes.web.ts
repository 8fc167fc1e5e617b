/**
 * react-native-web gives every modal layer `aria-modal` but its `dialog` role only while that
 * layer is the top one: a sheet under an alert, or a layer sliding in or out, is left with an
 * `aria-modal` that no role allows. This keeps the attribute on the layers that are dialogs (or
 * alert dialogs) and takes it off the others. Modals live in containers appended to the body, so
 * only those are watched.
 */
let isWatching = false;

function mend(element: Element) {
  // Only a real change: setting the same value again would wake the observer again.
  const role = element.getAttribute('role');
  const isDialog = role === 'dialog' || role === 'alertdialog';
  if (isDialog && element.getAttribute('aria-modal') !== 'true') element.setAttribute('aria-modal', 'true');
  if (!isDialog && element.hasAttribute('aria-modal')) element.removeAttribute('aria-modal');
}

function mendAll(root: Element) {
  if (root.hasAttribute('aria-modal') || root.hasAttribute('data-modal-layer')) {
    root.setAttribute('data-modal-layer', '');
    mend(root);
  }
  for (const layer of root.querySelectorAll('[aria-modal], [data-modal-layer]')) {
    layer.setAttribute('data-modal-layer', '');
    mend(layer);
  }
}

export function watchModalAttributes() {
  if (isWatching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  isWatching = true;
  const layers = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        const target = record.target as Element;
        if (target.hasAttribute('data-modal-layer')) mend(target);
        else if (target.hasAttribute('aria-modal')) mendAll(target);
      } else {
        for (const node of record.addedNodes) if (node instanceof Element) mendAll(node);
      }
    }
  });
  const watch = (container: Element) => {
    // The app's own tree is not a modal container; watching it would cost on every render.
    if (container.id === 'root') return;
    mendAll(container);
    layers.observe(container, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal'],
    });
  };
  const start = () => {
    for (const child of document.body.children) watch(child);
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof Element) watch(node);
    }).observe(document.body, { childList: true });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

/** The name of a modal layer: react-native-web makes it a dialog, and a dialog needs a name. */
export function modalName(label: string): { 'aria-label'?: string } {
  return { 'aria-label': label };
}
