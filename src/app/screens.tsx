import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ColorPage } from '@/browser/ColorPage';
import { ColorSearchPage } from '@/finding/ColorSearchPage';
import { ListPage } from '@/finding/ListPage';

import type { RouteArgs, RouteName, RouteResult } from './routes';

/** What every screen of the route table is given. */
export type ScreenProps<K extends RouteName> = {
  arg: RouteArgs[K];
  /** Closes the screen; the value becomes the result of the push that opened it. */
  close: (result?: RouteResult<K>) => void;
};

export type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: NativeStackNavigationOptions | ((arg: RouteArgs[K]) => NativeStackNavigationOptions);
};

/** The screens this build has, by route name; a name missing here yields no route. */
export const screens: { [K in RouteName]?: ScreenEntry<K> } = {
  '/': { component: ColorPage, options: { headerShown: false } },
  '/list': { component: ListPage, options: { headerShown: false } },
  './colorSearch': { component: ColorSearchPage, options: { headerShown: false } },
};
