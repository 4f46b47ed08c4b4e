/** Roles that Space presses besides buttons; react-native-web leaves Space to buttons alone. */
const SPACE_PRESSED_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitem']);

function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.repeat || event.defaultPrevented) return;
  const target = event.target as HTMLElement | null;
  const role = target?.getAttribute('role');
  if (!target || !role || !SPACE_PRESSED_ROLES.has(role)) return;
  // Instead of scrolling the page.
  event.preventDefault();
  target.click();
}

/** Lets Space press check boxes, radio buttons, tabs and menu entries, as it presses buttons. */
export function installSpacePress(): void {
  document.addEventListener('keydown', pressOnSpace);
}
