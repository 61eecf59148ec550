/*
 * Renders the shared blank page, with no state or props.
 */
import { BlankPage } from '../widgets/blank_page';

export function Certificates() {
  return <BlankPage />;
}
