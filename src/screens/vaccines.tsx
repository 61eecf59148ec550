/*
 * Renders the shared blank page and holds no state of its own.
 */
import { BlankPage } from '../widgets/blank_page';

export function Vaccines() {
  return <BlankPage />;
}
