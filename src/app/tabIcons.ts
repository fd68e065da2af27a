/*
 * Gives each tab its picture; the `Record` over `TabName` turns a tab without a picture into a
 * compile error.
 */
import type { ImageSourcePropType } from 'react-native';

import { appImage } from '../platform/images';
import type { TabParamList } from './routes';

export type TabName = keyof TabParamList;

export const tabIcons: Record<TabName, ImageSourcePropType> = {
  DashboardTab: appImage('home_tab.webp'),
  SearchTab: appImage('search_tab.webp'),
  LiveDarshanTab: appImage('live_darshan_tab.webp'),
  CartTab: appImage('cart_tab.webp'),
};
