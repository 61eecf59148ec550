import { PlaceholderPage } from '../widgets/placeholder_page';

/** `logged`: set by the pages that open the profile directly; the route table leaves it unset. */
export function Profile(_props: { logged?: boolean }) {
  return <PlaceholderPage title="Mi Perfil" />;
}
