/**
 * Moves on after a request only while the screen that sent it is still the
 * one shown. An answer can come late: by then the user may have gone back
 * (Android's back and the iOS swipe pass the loading veil) and opened
 * another screen, which a late goBack() or popTo() would close, taking what
 * was typed there with it. What the answer saved stays saved either way.
 * Returns whether it moved.
 */
export function moveOnIfShown(navigation: { isFocused(): boolean }, move: () => void): boolean {
  if (!navigation.isFocused()) return false;
  move();
  return true;
}
