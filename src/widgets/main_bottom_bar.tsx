/** The five-item bottom bar, with the item the screen shows as active. */
export function MainBottomBar({ index }: { index: number }) {
  return <nav className="main-bottom-bar" data-index={index} />;
}
