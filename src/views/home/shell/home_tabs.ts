import type { ComponentType } from 'react';

import { BlogIndexScreen } from '../../blog/blog_index_screen';
import { ProfileScreen } from '../../settings/profile_screen';
import { DirectoryScreen } from '../directory_screen';
import { HomeContentScreen } from '../home_content_screen';
import { ScheduleScreen } from '../schedule_screen';

/**
 * The home shell's five tabs, in the order of the bar. Each is built once when the shell opens
 * and kept mounted. A pending page stands in for a screen not built yet: its own line names it.
 */
export const HOME_TABS: readonly ComponentType[] = [
  HomeContentScreen,
  ScheduleScreen,
  BlogIndexScreen,
  DirectoryScreen,
  ProfileScreen,
];
