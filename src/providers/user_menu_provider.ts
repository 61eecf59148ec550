/*
 * Creates the one table of user menu entries, at module level, so its importers share an instance.
 */
import { AssetTable } from './asset_table';

export interface UserMenuEntry {
  show: number;
  logged: number;
  /** Icon file under assets/images/icons/. */
  image: string;
  name: string;
  route: string;
}

export const userMenuProvider = new AssetTable<UserMenuEntry>('data/user_menu.json', 'menu');
