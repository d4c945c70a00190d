import type { announce as contract } from './announce';

// In the browser a screen reader hears a polite live region of the page change.
const REGION_ID = 'app-announcements';

function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let element = document.getElementById(REGION_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = REGION_ID;
    element.setAttribute('aria-live', 'polite');
    element.setAttribute('role', 'status');
    element.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
    document.body.appendChild(element);
  }
  return element;
}

export const announce: typeof contract = (message) => {
  const element = region();
  if (element) element.textContent = message;
};
