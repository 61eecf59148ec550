/*
 * Renders the shared blank page, with no content of its own.
 */
import { BlankPage } from '../widgets/blank_page';

export function Recipes() {
  return <BlankPage />;
}
